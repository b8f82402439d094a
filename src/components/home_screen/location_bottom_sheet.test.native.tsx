// A picture that fails to load: only the Android renderer lets a test raise the image's error event.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { watchPlaces } from '../../records/locations';
import { renderInApp } from '../../test_support/app_shell';
import { LocationBottomSheet } from './location_bottom_sheet';
import { usePickupPlaces } from '../../state/pickup_places';

/**
 * The sheet takes its places as a prop, so the hook is called in this wrapper component, whose
 * re-render passes each delivered list down.
 */
function SheetOnScreen({ onClose }: { readonly onClose: () => void }) {
  return <LocationBottomSheet places={usePickupPlaces()} onClose={onClose} />;
}

it('shows the red error symbol instead of a web picture that cannot be loaded, and the row stays usable', async () => {
  // Does nothing until the rendered hook calls watchPlaces; the mock then swaps in the hook's
  // listener, so documents can be delivered only after the render.
  let deliver: (places: { id: string; data: Record<string, unknown> }[]) => void = () => {};
  jest.mocked(watchPlaces).mockImplementation((onNext) => {
    deliver = onNext;
    return () => {};
  });
  const onClose = jest.fn();
  await renderInApp(<SheetOnScreen onClose={onClose} />);
  await act(() =>
    deliver([
      { id: 'p', data: { name: 'Kabwata', icon: 'https://nowhere.example/x.png', latitude: 1.5, longitude: 2.5 } },
    ]),
  );
  const row = screen.getByRole('button', { name: 'Kabwata, Lat: 1.5000, Lng: 2.5000' });
  // Raising the error sets the picture's own failed flag, which swaps the image for the symbol and
  // leaves the row's press handler as it was.
  await fireEvent(within(row).getByLabelText('Place picture'), 'error', { nativeEvent: { error: 'not found' } });
  expect(within(row).getByLabelText('Error')).toBeOnTheScreen();
  expect(within(row).queryByLabelText('Place picture')).toBeNull();
  await fireEvent.press(row);
  expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ id: 'p', name: 'Kabwata' }));
});
