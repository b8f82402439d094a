// Stand-in for src/platform/picture: every function of the contract a jest.fn().
import type { PictureModule } from './types';

const picture: jest.Mocked<PictureModule> = { scaledPngFromAsset: jest.fn() };

export const { scaledPngFromAsset } = picture;
