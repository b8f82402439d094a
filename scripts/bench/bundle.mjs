// What the app ships: the scripts a first visit to the web build loads, which packages fill them (from the
// build's source maps), and the size of the Android Hermes bundle.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

import { root } from '../ensure_setup.mjs';

/** The source map comment Metro appends when it writes maps; left out of every size, since a plain build lacks it. */
function withoutMapComments(text) {
  return text.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');
}

/**
 * The scripts index.html loads at start, with their raw and gzipped sizes.
 * @returns {Promise<{ source: string, file: string, raw: number, gzipped: number }[]>}
 */
export async function initialScripts(folder) {
  const html = await readFile(join(folder, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('bench: index.html loads no script');
  return Promise.all(
    sources.map(async (source) => {
      const file = join(folder, new URL(source, 'http://x/').pathname);
      const bytes = Buffer.from(withoutMapComments(await readFile(file, 'utf8')));
      return { source, file, raw: bytes.length, gzipped: gzipSync(bytes).length };
    }),
  );
}

/** The stylesheets index.html loads in its head: each one holds up the first paint. */
export async function headStylesheets(folder) {
  const html = await readFile(join(folder, 'index.html'), 'utf8');
  return [...html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="([^"]+)"/g)].map((match) => match[1]);
}

/** "react-native-web", "@firebase/firestore", "app (src)" for the project's own code. */
function packageOf(source) {
  const parts = source.split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last === -1) return source.startsWith('/src/') || source === '/index.ts' ? 'app (src)' : 'runtime';
  const name = parts[last + 1];
  return name.startsWith('@') ? `${name}/${parts[last + 2]}` : name;
}

/**
 * The gzipped size of each package's share of a script: the generated code its source map gives to that
 * package's files, gzipped on its own (so the shares add up to a little more than the whole file).
 * @returns {Promise<{ name: string, raw: number, gzipped: number }[]>} largest first
 */
export async function packageShares(file) {
  const code = await readFile(file, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(await readFile(`${file}.map`, 'utf8')));
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at !== -1; at = code.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  const offsets = [];
  map.eachMapping((mapping) => {
    if (mapping.source === null) return;
    const offset = lineStarts[mapping.generatedLine - 1] + mapping.generatedColumn;
    offsets.push({ offset, name: packageOf(mapping.source) });
  });
  offsets.sort((a, b) => a.offset - b.offset);
  const pieces = new Map();
  for (let i = 0; i < offsets.length; i += 1) {
    const { offset, name } = offsets[i];
    const end = i + 1 < offsets.length ? offsets[i + 1].offset : code.length;
    if (!pieces.has(name)) pieces.set(name, []);
    pieces.get(name).push(code.slice(offset, end));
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
export async function sharesOfScripts(files) {
  const byName = new Map();
  for (const share of (await Promise.all(files.map(packageShares))).flat()) {
    const sum = byName.get(share.name) ?? { name: share.name, raw: 0, gzipped: 0 };
    sum.raw += share.raw;
    sum.gzipped += share.gzipped;
    byName.set(share.name, sum);
  }
  return [...byName.values()].sort((a, b) => b.gzipped - a.gzipped);
}

function run(command, args, env) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`bench: ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

/** Exports the Android bundle (Hermes bytecode, as a release build ships it) and yields its size in bytes. */
export async function androidBundleSize() {
  const outputDir = join(root, '.tmp', 'bench-android');
  const env = { ...process.env, CI: '1', TMPDIR: join(root, '.tmp', 'metro', 'bench-android') };
  mkdirSync(env.TMPDIR, { recursive: true });
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, '--clear'], env);
  const folder = join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = (await readdir(folder)).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`bench: expected one Hermes bundle in ${folder}, found ${bundles.length}`);
  return (await stat(join(folder, bundles[0]))).size;
}
