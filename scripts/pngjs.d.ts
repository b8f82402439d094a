// The part of pngjs's API that scripts/android_prebuild_check.ts uses (the package ships no types).
declare module 'pngjs' {
  /** A decoded picture: RGBA bytes, row by row. */
  export interface PngData {
    width: number;
    height: number;
    data: Buffer;
  }
  export const PNG: { sync: { read(buffer: Buffer): PngData } };
}
