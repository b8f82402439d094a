// A small animated-GIF encoder for the app's onboarding animations: one palette of at most 256 colours shared
// by all frames (median cut over every frame's pixels), LZW-compressed frames, endless looping.

export interface GifFrame {
  /** RGBA bytes, row by row, width * height * 4 long; alpha is ignored (frames are opaque). */
  readonly rgba: Uint8Array;
  readonly delayMs: number;
}

type Colour = readonly [number, number, number];

interface ColourBox {
  /** Packed 0xRRGGBB colours with how often each occurs. */
  readonly colours: { key: number; count: number }[];
}

const MAX_COLOURS = 256;

function channel(key: number, index: number): number {
  return (key >> (16 - 8 * index)) & 0xff;
}

function histogram(frames: readonly GifFrame[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const { rgba } of frames) {
    for (let i = 0; i < rgba.length; i += 4) {
      const key = (rgba[i]! << 16) | (rgba[i + 1]! << 8) | rgba[i + 2]!;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return counts;
}

function widestChannel(box: ColourBox): { index: number; range: number } {
  let best = { index: 0, range: -1 };
  for (let index = 0; index < 3; index++) {
    let low = 255;
    let high = 0;
    for (const { key } of box.colours) {
      const value = channel(key, index);
      low = Math.min(low, value);
      high = Math.max(high, value);
    }
    if (high - low > best.range) best = { index, range: high - low };
  }
  return best;
}

/** Splits at the weighted median of the widest channel, so that busy colours get more palette entries. */
function split(box: ColourBox, index: number): [ColourBox, ColourBox] {
  const sorted = [...box.colours].sort((a, b) => channel(a.key, index) - channel(b.key, index));
  const total = sorted.reduce((sum, colour) => sum + colour.count, 0);
  let seen = 0;
  let cut = 1;
  for (; cut < sorted.length - 1; cut++) {
    seen += sorted[cut - 1]!.count;
    if (seen >= total / 2) break;
  }
  return [{ colours: sorted.slice(0, cut) }, { colours: sorted.slice(cut) }];
}

function average(box: ColourBox): Colour {
  const sums = [0, 0, 0];
  let total = 0;
  for (const { key, count } of box.colours) {
    for (let index = 0; index < 3; index++) sums[index]! += channel(key, index) * count;
    total += count;
  }
  return [Math.round(sums[0]! / total), Math.round(sums[1]! / total), Math.round(sums[2]! / total)];
}

function buildPalette(counts: Map<number, number>): Colour[] {
  const all = [...counts].map(([key, count]) => ({ key, count }));
  if (all.length <= MAX_COLOURS) return all.map(({ key }) => [channel(key, 0), channel(key, 1), channel(key, 2)]);
  let boxes: ColourBox[] = [{ colours: all }];
  while (boxes.length < MAX_COLOURS) {
    const candidates = boxes
      .filter((box) => box.colours.length > 1)
      .map((box) => ({ box, ...widestChannel(box) }))
      .sort((a, b) => b.range - a.range);
    const widest = candidates[0];
    if (!widest) break;
    boxes = [...boxes.filter((box) => box !== widest.box), ...split(widest.box, widest.index)];
  }
  return boxes.map(average);
}

function nearestIndex(palette: readonly Colour[], key: number): number {
  const r = channel(key, 0);
  const g = channel(key, 1);
  const b = channel(key, 2);
  let best = 0;
  let bestDistance = Infinity;
  palette.forEach(([pr, pg, pb], index) => {
    const distance = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
    if (distance < bestDistance) {
      best = index;
      bestDistance = distance;
    }
  });
  return best;
}

function indexFrame(rgba: Uint8Array, palette: readonly Colour[], cache: Map<number, number>): Uint8Array {
  const indices = new Uint8Array(rgba.length / 4);
  for (let i = 0; i < indices.length; i++) {
    const key = (rgba[i * 4]! << 16) | (rgba[i * 4 + 1]! << 8) | rgba[i * 4 + 2]!;
    let index = cache.get(key);
    if (index === undefined) {
      index = nearestIndex(palette, key);
      cache.set(key, index);
    }
    indices[i] = index;
  }
  return indices;
}

/** Writes codes least significant bit first, as GIF wants. */
class BitWriter {
  readonly bytes: number[] = [];
  private buffer = 0;
  private length = 0;

  write(code: number, size: number): void {
    this.buffer |= code << this.length;
    this.length += size;
    while (this.length >= 8) {
      this.bytes.push(this.buffer & 0xff);
      this.buffer >>>= 8;
      this.length -= 8;
    }
  }

  flush(): void {
    if (this.length > 0) this.bytes.push(this.buffer & 0xff);
    this.buffer = 0;
    this.length = 0;
  }
}

/** GIF's variable-width LZW with 8-bit pixels: codes grow from 9 to 12 bits; a clear code restarts a full table. */
export function lzwEncode(indices: Uint8Array): number[] {
  const minCodeSize = 8;
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const writer = new BitWriter();
  let table = new Map<number, number>();
  let nextCode = endCode + 1;
  let codeSize = minCodeSize + 1;

  writer.write(clearCode, codeSize);
  let prefix = indices[0] ?? 0;
  for (let i = 1; i < indices.length; i++) {
    const pixel = indices[i]!;
    const key = (prefix << 8) | pixel;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    writer.write(prefix, codeSize);
    if (nextCode === 4096) {
      writer.write(clearCode, codeSize);
      table = new Map();
      nextCode = endCode + 1;
      codeSize = minCodeSize + 1;
    } else {
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = pixel;
  }
  writer.write(prefix, codeSize);
  writer.write(endCode, codeSize);
  writer.flush();
  return writer.bytes;
}

function word(value: number): number[] {
  return [value & 0xff, (value >> 8) & 0xff];
}

function subBlocks(data: number[]): number[] {
  const out: number[] = [];
  for (let start = 0; start < data.length; start += 255) {
    const block = data.slice(start, start + 255);
    out.push(block.length);
    for (const byte of block) out.push(byte);
  }
  out.push(0);
  return out;
}

export function encodeGif(width: number, height: number, frames: readonly GifFrame[]): Buffer {
  const palette = buildPalette(histogram(frames));
  const table = Array.from({ length: MAX_COLOURS }, (_, index) => palette[index] ?? [0, 0, 0]).flat();
  const cache = new Map<number, number>();
  const header = [
    ...Buffer.from('GIF89a'),
    ...word(width),
    ...word(height),
    0xf7, // global colour table of 256 entries, 8 bits per primary
    0, // background colour index
    0, // square pixels
    ...table,
    // NETSCAPE2.0 application extension: loop for ever
    0x21,
    0xff,
    0x0b,
    ...Buffer.from('NETSCAPE2.0'),
    0x03,
    0x01,
    ...word(0),
    0x00,
  ];
  const parts = [Buffer.from(header)];
  for (const frame of frames) {
    const control = [0x21, 0xf9, 0x04, 0x04, ...word(Math.round(frame.delayMs / 10)), 0, 0]; // keep frame, delay
    const descriptor = [0x2c, ...word(0), ...word(0), ...word(width), ...word(height), 0]; // no local table
    const data = subBlocks(lzwEncode(indexFrame(frame.rgba, palette, cache)));
    parts.push(Buffer.from(control), Buffer.from(descriptor), Buffer.from([8]), Buffer.from(data));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
