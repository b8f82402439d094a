// Renders the app's pictures into assets/images/ from the drawings in scripts/pictures/drawings.ts.
//
//   npx tsx scripts/make_pictures.ts
//
// Run it by hand after changing a drawing, look at the results, and commit them; CI does not run it. It needs
// Chromium (/usr/bin/chromium, or PLIMBY_CHROMIUM=/path/to/chromium) and the Roboto font (Debian: fonts-roboto).
// Pictures shown at their own size get @2x and @3x files too; the app's bundler picks the one for the screen. The
// splash picture's @3x file is copied to public/ for the web page.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { GIFEncoder, nearestColorIndex, quantize, type Palette } from 'gifenc';
import { chromium, type Browser } from 'playwright-core';

import * as drawings from './pictures/drawings';

const OUTPUT = path.resolve(__dirname, '..', 'assets', 'images');
// The web page draws the splash picture itself before any script runs (public/index.html), at its largest density,
// and the app's splash shows that same file in a browser.
const PAGE_SPLASH_PICTURE = path.resolve(__dirname, '..', 'public', 'splashScreen.png');

interface Still {
  file: string;
  draw: () => string;
  /** Device scales to render; the first one is the file itself, the others get an @Nx suffix. */
  scales: number[];
}

interface GifFrame {
  /** RGBA bytes, row by row; alpha is ignored (frames are opaque). */
  readonly rgba: Uint8Array;
  readonly delayMs: number;
}

interface Animation {
  file: string;
  draw: (t: number) => string;
  width: number;
  height: number;
  frames: number;
  delayMs: number;
}

const STILLS: Still[] = [
  { file: 'splashScreen.png', draw: drawings.splashMark, scales: [1, 2, 3] },
  { file: 'facebook.png', draw: drawings.welcomeIllustration, scales: [1, 2, 3] },
  { file: 'google.png', draw: drawings.googleSignInButton, scales: [1, 2, 3] },
  { file: 'location-pin.png', draw: drawings.ownPositionPin, scales: [1] },
  { file: 'tracking.png', draw: drawings.pickupPin, scales: [1] },
  { file: 'orderScreen.jpg', draw: drawings.ordersBackground, scales: [1] },
  { file: 'icon.png', draw: drawings.appIcon, scales: [1] },
  { file: 'adaptive-icon.png', draw: drawings.adaptiveIconForeground, scales: [1] },
  { file: 'favicon.png', draw: drawings.favicon, scales: [1] },
  { file: 'notification-icon.png', draw: drawings.notificationIcon, scales: [1] },
];

const ANIMATIONS: Animation[] = [
  { file: 'supermarket.gif', draw: drawings.supermarketFrame, width: 400, height: 300, frames: 30, delayMs: 70 },
  { file: 'checkout.gif', draw: drawings.checkoutFrame, width: 400, height: 300, frames: 36, delayMs: 80 },
];

// WebCodecs (used to read the GIFs back) needs a secure page, so the pages are served from a made-up https origin.
const ORIGIN = 'https://pictures.plimby.invalid/';

function scaledName(file: string, scale: number): string {
  if (scale === 1) return file;
  const extension = path.extname(file);
  return `${path.basename(file, extension)}@${scale}x${extension}`;
}

async function openPage(browser: Browser, scale: number) {
  const page = await browser.newPage({ deviceScaleFactor: scale, viewport: { width: 1100, height: 1950 } });
  await page.route(ORIGIN, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><body style="margin:0"></body>' }),
  );
  await page.goto(ORIGIN);
  return page;
}

async function renderStill(browser: Browser, still: Still): Promise<void> {
  for (const scale of still.scales) {
    const page = await openPage(browser, scale);
    await page.evaluate((markup) => {
      document.body.innerHTML = markup;
      return document.fonts.ready;
    }, still.draw());
    const type = still.file.endsWith('.jpg') ? 'jpeg' : 'png';
    const image = await page.locator('svg').screenshot({
      type,
      omitBackground: type === 'png',
      ...(type === 'jpeg' ? { quality: 86 } : {}),
    });
    await page.close();
    writeFileSync(path.join(OUTPUT, scaledName(still.file, scale)), image);
  }
}

/**
 * Each pixel's palette entry, looked up by its exact colour. (gifenc's applyPalette looks up by the colour cut to
 * 16 bits, so a large pale fill can take the entry of an edge shade that happens to share its 16 bits.)
 */
function indexFrame(rgba: Uint8Array, palette: Palette, cache: Map<number, number>): Uint8Array {
  const indices = new Uint8Array(rgba.length / 4);
  for (let pixel = 0; pixel < indices.length; pixel++) {
    const colour = [rgba[pixel * 4]!, rgba[pixel * 4 + 1]!, rgba[pixel * 4 + 2]!] as const;
    const key = (colour[0] << 16) | (colour[1] << 8) | colour[2];
    let index = cache.get(key);
    if (index === undefined) {
      index = nearestColorIndex(palette, colour);
      cache.set(key, index);
    }
    indices[pixel] = index;
  }
  return indices;
}

/** One palette of at most 256 colours, drawn from every frame's pixels, shared by all frames; endless looping. */
function encodeGif(width: number, height: number, frames: readonly GifFrame[]): Buffer {
  const frameBytes = width * height * 4;
  const allPixels = new Uint8Array(frames.length * frameBytes);
  frames.forEach((frame, index) => allPixels.set(frame.rgba, index * frameBytes));
  const palette = quantize(allPixels, 256);
  const gif = GIFEncoder();
  const cache = new Map<number, number>();
  frames.forEach((frame, index) => {
    const indexed = indexFrame(frame.rgba, palette, cache);
    gif.writeFrame(indexed, width, height, { delay: frame.delayMs, repeat: 0, ...(index === 0 ? { palette } : {}) });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}

/** Draws an SVG onto a canvas and hands back its RGBA pixels (base64, to cross the page boundary quickly). */
async function rasterise(page: Awaited<ReturnType<typeof openPage>>, markup: string): Promise<Uint8Array> {
  const base64 = await page.evaluate(async (svg) => {
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const bytes = context.getImageData(0, 0, image.width, image.height).data;
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  }, markup);
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

/** Reads the GIF back through the browser's own decoder: every frame must come out close to what was drawn. */
async function checkGif(page: Awaited<ReturnType<typeof openPage>>, gif: Buffer, frames: GifFrame[], file: string) {
  const decoded = await page.evaluate(async (base64) => {
    const data = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const decoder = new ImageDecoder({ data, type: 'image/gif' });
    await decoder.tracks.ready;
    const count = decoder.tracks.selectedTrack!.frameCount;
    const out: string[] = [];
    for (let frameIndex = 0; frameIndex < count; frameIndex++) {
      const { image } = await decoder.decode({ frameIndex });
      const canvas = new OffscreenCanvas(image.displayWidth, image.displayHeight);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      image.close();
      const bytes = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      out.push(btoa(binary));
    }
    return out;
  }, gif.toString('base64'));
  if (decoded.length !== frames.length)
    throw new Error(`${file}: ${decoded.length} frames read, ${frames.length} drawn`);
  decoded.forEach((base64, index) => {
    const pixels = Buffer.from(base64, 'base64');
    const source = frames[index]!.rgba;
    let error = 0;
    for (let i = 0; i < source.length; i++) if (i % 4 !== 3) error += Math.abs(pixels[i]! - source[i]!);
    const meanError = error / ((source.length / 4) * 3);
    if (meanError > 2.5) throw new Error(`${file}: frame ${index} differs from its drawing (mean ${meanError})`);
  });
}

async function renderAnimation(browser: Browser, animation: Animation): Promise<void> {
  const page = await openPage(browser, 1);
  const frames: GifFrame[] = [];
  for (let index = 0; index < animation.frames; index++) {
    const rgba = await rasterise(page, animation.draw(index / animation.frames));
    if (rgba.length !== animation.width * animation.height * 4) throw new Error(`${animation.file}: wrong frame size`);
    frames.push({ rgba, delayMs: animation.delayMs });
  }
  const gif = encodeGif(animation.width, animation.height, frames);
  await checkGif(page, gif, frames, animation.file);
  await page.close();
  writeFileSync(path.join(OUTPUT, animation.file), gif);
}

async function main(): Promise<void> {
  mkdirSync(OUTPUT, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.PLIMBY_CHROMIUM ?? '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    for (const still of STILLS) await renderStill(browser, still);
    for (const animation of ANIMATIONS) await renderAnimation(browser, animation);
    copyFileSync(path.join(OUTPUT, 'splashScreen@3x.png'), PAGE_SPLASH_PICTURE);
  } finally {
    await browser.close();
  }
  console.log(`Pictures written to ${path.relative(process.cwd(), OUTPUT)}/`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
