import { whenPainted } from './index';

jest.unmock('./index');

afterEach(() => jest.restoreAllMocks());

it('waits for the fourth frame after the splash shows, and no more', async () => {
  const frames: FrameRequestCallback[] = [];
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  let painted = false;
  void whenPainted().then(() => (painted = true));
  for (let frame = 1; frame <= 4; frame += 1) {
    await Promise.resolve();
    expect(painted).toBe(false);
    frames.shift()!(frame * 16);
  }
  await Promise.resolve();
  expect(painted).toBe(true);
  expect(frames).toEqual([]);
});

it('goes on without frames (a tab in the background paints none)', async () => {
  jest.useFakeTimers();
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
  const painted = whenPainted();
  jest.advanceTimersByTime(200);
  await expect(painted).resolves.toBeUndefined();
  jest.useRealTimers();
});
