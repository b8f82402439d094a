// Types for the parts of gifenc (which ships none) that the picture script uses.
declare module 'gifenc' {
  export type Palette = number[][];
  type PixelFormat = 'rgb565' | 'rgb444' | 'rgba4444';

  export function quantize(rgba: Uint8Array, maxColors: number, options?: { format?: PixelFormat }): Palette;
  /** Index of the palette entry nearest to `colour` (r, g, b). */
  export function nearestColorIndex(palette: Palette, colour: readonly number[]): number;

  export interface FrameOptions {
    palette?: Palette;
    /** Milliseconds. */
    delay?: number;
    /** 0 loops for ever, -1 plays once. */
    repeat?: number;
  }

  export interface GifStream {
    writeFrame(index: Uint8Array, width: number, height: number, options?: FrameOptions): void;
    finish(): void;
    bytes(): Uint8Array;
  }

  export function GIFEncoder(): GifStream;
}
