// What the app ships: the scripts a first visit to the web build loads, which packages fill them (from the
// build's source maps), and the size of the Android Hermes bundle.
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { root } from '../ensure_setup.mjs';
import { runQuietly } from '../run_quietly';

/** The source map comment Metro appends when it writes maps; left out of every size, since a plain build lacks it. */
function withoutMapComments(text: string): string {
  return text.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');
}

export interface InitialScript {
  readonly source: string;
  readonly file: string;
  readonly raw: number;
  readonly gzipped: number;
}

/** The scripts index.html loads at start, with their raw and gzipped sizes. */
export async function initialScripts(folder: string): Promise<InitialScript[]> {
  const html = await readFile(join(folder, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]!);
  if (sources.length === 0) throw new Error('bench: index.html loads no script');
  return Promise.all(sources.map((source) => sizedScript(folder, source)));
}

async function sizedScript(folder: string, source: string): Promise<InitialScript> {
  const file = join(folder, new URL(source, 'http://x/').pathname);
  const bytes = Buffer.from(withoutMapComments(await readFile(file, 'utf8')));
  return { source, file, raw: bytes.length, gzipped: gzipSync(bytes).length };
}

// The lazy chunks a signed-in customer's start fetches after the initial scripts, on the way to the map: the app
// root (after the splash paint), the signed-in code (while the splash shows) and the map view (when the map
// screen draws). Metro names a chunk after the module it is loaded through.
const chunksToTheMap = ['app_root', 'signed_in', 'leaflet_map'];
// The store's code comes beside the signed-in code, but the map draws without it: its markers and the pickup
// places wait for it.
const chunksToTheMarkers = [...chunksToTheMap, 'store'];
const scriptFolder = '/_expo/static/js/web/';

/**
 * The initial scripts and the named lazy chunks, each with its sizes. A chunk not found (renamed, or merged into
 * another) is an error, so that the sum never leaves one out unnoticed.
 */
async function scriptsWith(folder: string, chunkNames: readonly string[]): Promise<InitialScript[]> {
  const names = await readdir(join(folder, scriptFolder));
  const chunks = chunkNames.map((chunk) => {
    const found = names.filter((name) => name.startsWith(`${chunk}-`) && name.endsWith('.js'));
    if (found.length !== 1)
      throw new Error(`bench: expected one ${chunk} chunk in the web build, found ${found.length}`);
    return sizedScript(folder, scriptFolder + found[0]!);
  });
  return [...(await initialScripts(folder)), ...(await Promise.all(chunks))];
}

/** What a signed-in customer's browser fetches from the start before the map screen draws. */
export function scriptsToTheMap(folder: string): Promise<InitialScript[]> {
  return scriptsWith(folder, chunksToTheMap);
}

/** What it fetches from the start before the map shows its markers and the pickup places: the store's code too. */
export function scriptsToTheMarkers(folder: string): Promise<InitialScript[]> {
  return scriptsWith(folder, chunksToTheMarkers);
}

/** The stylesheets index.html loads in its head: each one holds up the first paint. */
export async function headStylesheets(folder: string): Promise<string[]> {
  const html = await readFile(join(folder, 'index.html'), 'utf8');
  return [...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"/g)].map((match) => match[1]!);
}

/** "react-native-web", "@firebase/firestore", "app (src)" for the project's own code. */
function packageOf(source: string): string {
  const parts = source.split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last === -1) return source.startsWith('/src/') || source === '/index.ts' ? 'app (src)' : 'runtime';
  const name = parts[last + 1] ?? source;
  return name.startsWith('@') ? `${name}/${parts[last + 2]}` : name;
}

interface PackageShare {
  readonly name: string;
  raw: number;
  gzipped: number;
}

/**
 * The gzipped size of each package's share of a script: the generated code its source map gives to that
 * package's files, gzipped on its own (so the shares add up to a little more than the whole file).
 * Largest first.
 */
export async function packageShares(file: string): Promise<PackageShare[]> {
  const code = await readFile(file, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(await readFile(`${file}.map`, 'utf8')) as RawSourceMap);
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at !== -1; at = code.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  const offsets: { offset: number; name: string }[] = [];
  map.eachMapping((mapping) => {
    const { source } = mapping;
    if (source === null) return;
    const offset = lineStarts[mapping.generatedLine - 1]! + mapping.generatedColumn;
    offsets.push({ offset, name: packageOf(source) });
  });
  offsets.sort((a, b) => a.offset - b.offset);
  const pieces = new Map<string, string[]>();
  for (const [i, { offset, name }] of offsets.entries()) {
    const end = offsets[i + 1]?.offset ?? code.length;
    const piece = pieces.get(name) ?? [];
    piece.push(code.slice(offset, end));
    pieces.set(name, piece);
  }
  return [...pieces]
    .map(([name, parts]) => {
      const text = Buffer.from(parts.join(''));
      return { name, raw: text.length, gzipped: gzipSync(text).length };
    })
    .sort((a, b) => b.gzipped - a.gzipped);
}

/**
 * Each package's share of several scripts (the initial ones: the page loads them all at start), summed over the
 * scripts, largest first.
 */
export async function sharesOfScripts(files: readonly string[]): Promise<PackageShare[]> {
  const byName = new Map<string, PackageShare>();
  for (const share of (await Promise.all(files.map(packageShares))).flat()) {
    const sum = byName.get(share.name) ?? { name: share.name, raw: 0, gzipped: 0 };
    sum.raw += share.raw;
    sum.gzipped += share.gzipped;
    byName.set(share.name, sum);
  }
  return [...byName.values()].sort((a, b) => b.gzipped - a.gzipped);
}

/** Exports the Android bundle (Hermes bytecode, as a release build ships it) and yields its size in bytes. */
export async function androidBundleSize(): Promise<number> {
  const outputDir = join(root, '.tmp', 'bench-android');
  const metroCache = join(root, '.tmp', 'metro', 'bench-android');
  const env = { ...process.env, CI: '1', TMPDIR: metroCache };
  mkdirSync(metroCache, { recursive: true });
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--clear'];
  await runQuietly('npx', args, { cwd: root, env, failure: `bench: ${args.join(' ')} failed` });
  const folder = join(outputDir, '_expo', 'static', 'js', 'android');
  const [bundle, ...others] = (await readdir(folder)).filter((name) => name.endsWith('.hbc'));
  if (!bundle || others.length > 0) {
    throw new Error(`bench: expected one Hermes bundle in ${folder}, found ${others.length + (bundle ? 1 : 0)}`);
  }
  return (await stat(join(folder, bundle))).size;
}
