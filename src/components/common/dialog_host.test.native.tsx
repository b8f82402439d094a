import { screen as rendered } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { renderInApp } from '../../test_support/app_shell';
import { press, screen, settle } from '../../test_support/ui';
import { HostedDialog, HostedSheet } from './dialog_host';

function PageWithDialogs() {
  const [shown, setShown] = useState<'none' | 'dialog' | 'sheet'>('none');
  const close = () => setShown('none');
  return (
    <>
      <Button onPress={() => setShown('dialog')}>Open dialog</Button>
      <Button onPress={() => setShown('sheet')}>Open sheet</Button>
      {shown === 'dialog' && (
        <HostedDialog label="Question" onDismiss={close}>
          <Button onPress={close}>Close dialog</Button>
        </HostedDialog>
      )}
      {shown === 'sheet' && (
        <HostedSheet label="Places" placement="bottom" onDismiss={close}>
          <Button onPress={close}>Close sheet</Button>
        </HostedSheet>
      )}
    </>
  );
}

// The queries leave out what is hidden from screen readers, as TalkBack does, unless told otherwise.
const pageHiding = () =>
  rendered.getByTestId('dialog-host-page', { includeHiddenElements: true }).props.importantForAccessibility;

describe('the page behind a dialog, for screen readers', () => {
  it.each([
    ['dialog', 'Open dialog', 'Close dialog'],
    ['sheet', 'Open sheet', 'Close sheet'],
  ])('is hidden while a %s shows and readable again once it goes', async (_kind, open, close) => {
    await renderInApp({ Home: PageWithDialogs });
    expect(pageHiding()).toBe('auto');

    await press(screen.getByText(open));
    const closeButton = screen.getByText(close);
    expect(pageHiding()).toBe('no-hide-descendants');
    expect(screen.queryByText(open)).toBeNull();

    await press(closeButton);
    await settle();
    expect(screen.queryByText(close)).toBeNull();
    expect(pageHiding()).toBe('auto');
    expect(screen.getByText(open)).toBeTruthy();
  });
});
