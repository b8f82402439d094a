// Stand-in for src/platform/first_paint: nothing to wait for (jest draws no frames).
import type { FirstPaintModule } from './types';

const firstPaint: jest.Mocked<FirstPaintModule> = {
  preloadPicture: jest.fn(async (_assetPath: string) => {}),
  whenPainted: jest.fn(async () => {}),
};

export const { preloadPicture, whenPainted } = firstPaint;
