/*
 * Walks through the three onboarding pages by button and by swipe, and checks the texts, the page
 * label, the dots and the button names after each move. Each test opens the app with nobody signed
 * in and steps the fake clock past the splash screen. A page turn takes 300 ms of that clock, so a
 * test must let it settle before it expects the new page. The last group repeats the start with
 * reduced motion, where the turn needs no time and the GIFs are shown as stills.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { getCurrentUser } from '../platform/auth';
import { scaledPngFromAsset } from '../platform/picture';
import { pageStack } from '../test_support/app_shell';
import { EntryFlowApp } from '../test_support/entry_flow_app';

/**
 * Written out here instead of imported, so a change to the screen's wording or page order must be
 * made in both places. The const assertion makes each entry a pair that expectPage can take apart.
 */
const pages = [
  ['Welcome to Plimby!', 'Plimby brings convenience to your fingertips, Order from any location easily.'],
  [
    'All Orders Accepted',
    'With Plimby, you can order from a variety of location for groceries, electronics, clothing or more, and its delivered to you.',
  ],
  [
    'Quick and Efficient Delivery',
    'Relax while we deliver your orders right to your doorstep. With Plimby, shopping is hassle-free.',
  ],
] as const;

/** Starts the app with nobody signed in and waits out the splash screen. */
async function openOnboarding() {
  jest.mocked(getCurrentUser).mockReturnValue(null);
  await render(<EntryFlowApp />);
  await act(() => jest.advanceTimersByTime(2000));
}

const button = (name: string) => screen.getByRole('button', { name });

async function tap(name: string) {
  await fireEvent.press(button(name));
}

/**
 * The length of one page turn, whether begun by a button or by a swipe.
 */
async function settle() {
  await act(() => jest.advanceTimersByTime(300));
}

/**
 * The index counts from zero and the label from one: expectPage(1) looks for "Page 2 of 3", with
 * dot 1 at 12 pixels in blue and dots 0 and 2 at 8 in grey.
 */
function expectPage(index: 0 | 1 | 2) {
  const [title, description] = pages[index];
  expect(screen.getByText(title)).toHaveStyle({ fontSize: 24, fontWeight: '700' });
  expect(screen.getByText(description)).toHaveStyle({ fontSize: 16, textAlign: 'center' });
  expect(screen.getByLabelText(`Page ${index + 1} of 3`)).toBeOnTheScreen();
  for (const dot of [0, 1, 2]) {
    const active = dot === index;
    expect(screen.getByTestId(`page-dot-${dot}`)).toHaveStyle(
      active
        ? { width: 12, height: 12, backgroundColor: '#2196F3' }
        : { width: 8, height: 8, backgroundColor: '#9E9E9E' },
    );
  }
}

/**
 * A one-finger horizontal drag over the pager, `dx` pixels in `ms` milliseconds, given to its responder
 * handlers as the touch system would (fireEvent cannot ask PanResponder whether it takes a touch).
 */
async function swipe(dx: number, ms: number) {
  const pager = screen.getByTestId('pager');
  // Builds the touch record from which PanResponder works out distance and speed, using the
  // current and previous position and time. The vertical position stays at 300, so the drag is
  // purely horizontal.
  const history = (x: number, previousX: number, time: number, previousTime: number, active: boolean) => ({
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: active,
          startPageX: 400,
          startPageY: 300,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: 300,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: 300,
          previousTimeStamp: previousTime,
        },
      ],
    },
  });
  await act(() => {
    // The whole drag is one move: swipe(-100, 2000) goes from x 400 at time 1 to x 300 at time
    // 2001. The release repeats that position with no active touch, so it adds no movement of its
    // own.
    pager.props.onResponderGrant(history(400, 400, 1, 1, true));
    pager.props.onResponderMove(history(400 + dx, 400, 1 + ms, 1, true));
    pager.props.onResponderRelease(history(400 + dx, 400 + dx, 1 + ms, 1 + ms, false));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

it('starts on the first page with "Previous" disabled', async () => {
  await openOnboarding();
  expectPage(0);
  expect(button('Previous')).toBeDisabled();
  expect(button('Next')).toBeEnabled();
  expect(screen.queryByText(pages[1][0])).toBeNull();
});

it('moves with the buttons over 300 ms and turns "Next" into "Get Started" on the last page', async () => {
  await openOnboarding();
  await tap('Next');
  await act(() => jest.advanceTimersByTime(150));
  // Halfway through the turn the label and dots still belong to the old page; they change when the
  // full 300 ms have passed.
  expectPage(0);
  await act(() => jest.advanceTimersByTime(150));
  expectPage(1);
  expect(button('Previous')).toBeEnabled();

  await tap('Next');
  await settle();
  expectPage(2);
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  expect(button('Get Started')).toBeOnTheScreen();

  await tap('Previous');
  await settle();
  expectPage(1);
  expect(button('Next')).toBeOnTheScreen();
});

it('follows swipes: a short slow drag springs back, a longer one or a quick flick turns the page once settled', async () => {
  await openOnboarding();
  await tap('Next');
  await settle();

  // 100 pixels in 2000 ms is 0.05 pixels per millisecond, too short and too slow to turn the page.
  await swipe(-100, 2000);
  await settle();
  expectPage(1);

  // Still slow, at 0.225 pixels per millisecond, so here the distance turns the page. A negative
  // distance leads to the next page.
  await swipe(-450, 2000);
  await act(() => jest.advanceTimersByTime(299));
  expect(button('Next')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTime(1));
  expectPage(2);
  expect(button('Get Started')).toBeOnTheScreen();

  // The same 100 pixels that sprang back above, now at 1 pixel per millisecond: the speed decides,
  // and the positive direction goes back a page.
  await swipe(100, 100);
  await settle();
  expectPage(1);
});

it('"Get Started" replaces onboarding with the login screen', async () => {
  await openOnboarding();
  await tap('Next');
  await settle();
  await tap('Next');
  await settle();
  await tap('Get Started');
  expect(button('Continue as Guest')).toBeOnTheScreen();
  expect(pageStack()).toEqual(['Login']);
});

describe('with the system asking for less motion', () => {
  // The size equals the 400 by 300 that the picture is expected to ask for.
  const still = { uri: 'data:image/png;base64,c3RpbGw=', width: 400, height: 300 };

  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.mocked(scaledPngFromAsset).mockResolvedValue(still);
  });

  // Takes the reduced-motion spy away again, so it does not outlast this group.
  afterEach(() => jest.restoreAllMocks());

  it('turns the page at once and shows each GIF as its first frame, still', async () => {
    await openOnboarding();
    expect(scaledPngFromAsset).toHaveBeenCalledWith('assets/images/supermarket.gif', 400, 300);
    // Searches the whole rendered tree, so pictures on pages not currently shown are counted too.
    // Turning each source into JSON lets one text search work whatever the shape of the source.
    const sources = (screen.root?.queryAll((node) => node.type === 'Image') ?? []).map((node) =>
      JSON.stringify((node.props as { source?: unknown }).source),
    );
    // Two, because the first two pages use GIFs and the third a PNG, which needs no still.
    expect(sources.filter((source) => source.includes(still.uri))).toHaveLength(2);
    expect(sources.filter((source) => source.includes('.gif'))).toEqual([]);

    await tap('Next');
    // Runs only what is already due. The page must have turned without the usual 300 ms.
    await act(() => jest.advanceTimersByTime(0));
    expectPage(1);
  });
});
