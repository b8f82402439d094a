// What TalkBack meets on a card and its badge, and how their texts follow the system font scale.
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { renderInApp } from '../../test_support/app_shell';
import { settle } from '../../test_support/ui';
import { OrderCard, StatusBadge } from './order_card';

/** Every text of the rendered tree: none may opt out of the font scale or cap it below 1.5x. */
function fontScaleCaps(): (number | false)[] {
  const texts = screen.root?.queryAll((node) => node.type === 'Text') ?? [];
  expect(texts.length).toBeGreaterThan(0);
  return texts.map(({ props }) => {
    const { allowFontScaling, maxFontSizeMultiplier } = props as {
      allowFontScaling?: boolean;
      maxFontSizeMultiplier?: number;
    };
    if (allowFontScaling === false) return false;
    return maxFontSizeMultiplier ?? 0;
  });
}

it('a card is one button that holds its rows and a badge read as the whole status', async () => {
  await renderInApp(
    <OrderCard orderId="A1" status="Biker Assigned" onPress={jest.fn()}>
      <Text>Pickup: City Market</Text>
    </OrderCard>,
  );
  const card = screen.getByRole('button');
  expect(card).toHaveTextContent(/Order #A1.*BA.*Pickup: City Market/);
  const badge = screen.getByRole('image', { name: 'Biker Assigned' });
  expect(card).toContainElement(badge);
  expect(badge).toHaveTextContent('BA');
});

it.each(['Submitted', 'Biker Assigned', 'In Progress', 'Completed', 'Cancelled', 'On Hold'])(
  'the %s badge grows with its text instead of holding it in a fixed circle',
  async (status) => {
    await renderInApp(<StatusBadge status={status} radius={16} />);
    const badge = screen.getByRole('image', { name: status });
    const style = Object.assign({}, ...[badge.props.style].flat(Infinity).filter(Boolean));
    expect(style).toMatchObject({ minWidth: 32, minHeight: 32 });
    expect(style.width).toBeUndefined();
    expect(style.height).toBeUndefined();
    expect(fontScaleCaps().every((cap) => cap === 0 || (cap !== false && cap >= 1.5))).toBe(true);
  },
);

it('with high text contrast on, a badge takes the darker variant of its colour', async () => {
  const contrast = jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled');
  for (const [on, colour] of [
    [false, '#FF9800'],
    [true, '#945800'],
  ] as const) {
    contrast.mockResolvedValue(on);
    const { unmount } = await renderInApp(<StatusBadge status="Biker Assigned" radius={16} />);
    await settle();
    expect(screen.getByRole('image', { name: 'Biker Assigned' })).toHaveStyle({ backgroundColor: colour });
    await unmount();
  }
  contrast.mockRestore();
});
