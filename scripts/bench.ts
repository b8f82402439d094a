// `npm run bench`: the performance figures of the app, each beside its reference measured in the same run.
//   - the web build: the initial JavaScript (what index.html loads, gzipped) and the packages that fill it, what
//     a signed-in customer's start loads up to the map, the stylesheets in the page head, and the splash
//     picture's first paint in cold loads beside a blank app's;
//   - the Android Hermes bundle's size;
//   - "My Orders" with 1,000 active orders beside 10, idle renders, one status change (scripts/bench/tracking.ts),
//     and the route line of the map and a returning customer's cold start to the map and to "My Orders"
//     (scripts/bench/ordering.ts), each in an emulator session of its own.
// A benchmark: it prints figures and fails only when it cannot measure. The machine may be busy with other
// work, so compare ratios of one run, not absolute times of two.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { withBenchPages } from './bench/browser';
import {
  androidBundleSize,
  headStylesheets,
  initialScripts,
  scriptsToTheMap,
  scriptsToTheMarkers,
  sharesOfScripts,
} from './bench/bundle';
import type { OrderingReport } from './bench/ordering';
import { buildBlankApp } from './bench/small_apps';
import { kibibytes, megabytes, ratioText, summaryText } from './bench/stats';
import type { TrackingFigures } from './bench/tracking';
import { benchStartup } from './bench/startup';
import { root } from './ensure_setup.mjs';
import { tsxArgs } from './node_programs';
import { buildWeb } from './web_build';

const { values } = parseArgs({
  options: { loads: { type: 'string', default: '9' }, opens: { type: 'string', default: '5' } },
});
const topPackages = 15;

async function main(): Promise<void> {
  // The splash needs no store: the emulator ports of this build are never reached.
  const [folder, blankFolder] = await Promise.all([
    buildWeb({ firestorePort: 8080, authPort: 9099, sourceMaps: true }),
    buildBlankApp(),
  ]);
  const scripts = await initialScripts(folder);
  const blankScripts = await initialScripts(blankFolder);
  const initialGzipped = scripts.reduce((sum, script) => sum + script.gzipped, 0);
  const toTheMap = await scriptsToTheMap(folder);
  const toTheMapRaw = toTheMap.reduce((sum, script) => sum + script.raw, 0);
  const toTheMapGzipped = toTheMap.reduce((sum, script) => sum + script.gzipped, 0);
  const toTheMarkers = await scriptsToTheMarkers(folder);
  const toTheMarkersRaw = toTheMarkers.reduce((sum, script) => sum + script.raw, 0);
  const toTheMarkersGzipped = toTheMarkers.reduce((sum, script) => sum + script.gzipped, 0);
  const blankGzipped = blankScripts.reduce((sum, script) => sum + script.gzipped, 0);
  const shares = await sharesOfScripts(scripts.map((script) => script.file));
  const stylesheets = await headStylesheets(folder);

  const startup = await withBenchPages({ app: folder, reference: blankFolder }, ({ browser, appUrl, referenceUrl }) =>
    benchStartup({ browser, appUrl, blankUrl: referenceUrl, loads: Number(values.loads) }),
  );

  const longSplashTasks = startup.app.longTasks.filter((ms) => ms >= 50).length;
  console.log(
    `\nplimby bench: web build on a loopback server, headless Chromium, ${values.loads} cold loads of each page`,
  );
  console.log(`  initial JS: ${scripts.length} file(s), ${kibibytes(initialGzipped)} gzipped`);
  for (const script of scripts) {
    console.log(`    ${script.source}: ${kibibytes(script.raw)} raw, ${kibibytes(script.gzipped)} gzipped`);
  }
  console.log(`  blank app's initial JS: ${kibibytes(blankGzipped)} gzipped`);
  console.log(`  top packages of the initial JS (each share gzipped on its own):`);
  for (const share of shares.slice(0, topPackages)) console.log(`    ${share.name}: ${kibibytes(share.gzipped)}`);
  console.log(
    `  JS to the map for a signed-in customer (with the map view): ${kibibytes(toTheMapRaw)} raw, ${kibibytes(toTheMapGzipped)} gzipped`,
  );
  for (const script of toTheMap.slice(scripts.length)) {
    console.log(`    ${script.source}: ${kibibytes(script.raw)} raw, ${kibibytes(script.gzipped)} gzipped`);
  }
  console.log(
    `  JS to the markers (with the store's code): ${kibibytes(toTheMarkersRaw)} raw, ${kibibytes(toTheMarkersGzipped)} gzipped`,
  );
  for (const script of toTheMarkers.slice(toTheMap.length)) {
    console.log(`    ${script.source}: ${kibibytes(script.raw)} raw, ${kibibytes(script.gzipped)} gzipped`);
  }
  console.log(`  stylesheets in the page head: ${stylesheets.length === 0 ? 'none' : stylesheets.join(', ')}`);
  console.log(`  splash picture painted: ${summaryText(startup.app.splash)}`);
  console.log(`  blank app's picture painted: ${summaryText(startup.blank.splash)}`);
  console.log(`    ratio of the medians: ${ratioText(startup.app.splash.median, startup.blank.splash.median)}`);
  console.log(
    `  longest task before the splash paint: ${summaryText(startup.app.longTask)}, ${longSplashTasks} of ${startup.app.longTask.samples} loads with one of 50 ms or more`,
  );
  console.log(`  longest task before the blank app's paint: ${summaryText(startup.blank.longTask)}`);
  console.log(`  the app's own splash (its root element's) drawn: ${summaryText(startup.app.ownSplash)}`);
  console.log(
    `    ratio to the blank app's: ${ratioText(startup.app.ownSplash.median, startup.blank.ownSplash.median)}`,
  );
  console.log(`    longest task before it: ${summaryText(startup.app.longTaskBeforeOwn)}`);

  const androidBytes = await androidBundleSize();
  console.log(
    `\nplimby bench: Android Hermes bundle (expo export --platform android): ${megabytes(androidBytes)} (${androidBytes} bytes)`,
  );

  // "My Orders" with 1,000 active orders and its live updates need the emulators: a session of their own.
  const trackingReport = join(root, '.tmp', 'bench-tracking.json');
  rmSync(trackingReport, { force: true });
  const tracking = spawnSync(
    process.execPath,
    tsxArgs(
      ...['scripts/emulators.ts', 'exec', '--port-base', '47500', '--without-functions', '--', process.execPath],
      ...tsxArgs('scripts/bench/tracking.ts', '--opens', values.opens, '--report', trackingReport),
    ),
    { cwd: root, stdio: 'inherit' },
  );
  if (tracking.status !== 0) process.exitCode = 1;

  // The time from a place chosen to its route line, and the map's lazy chunk, need a guest on the map: a session too.
  const orderingReport = join(root, '.tmp', 'bench-ordering.json');
  rmSync(orderingReport, { force: true });
  const orderingBench = [
    ...['--port-base', '47600', '--', process.execPath],
    ...tsxArgs('scripts/bench/ordering.ts', '--blank', blankFolder, '--report', orderingReport),
  ];
  const ordering = spawnSync(process.execPath, tsxArgs('scripts/emulators.ts', 'exec', ...orderingBench), {
    cwd: root,
    stdio: 'inherit',
  });
  if (ordering.status !== 0) process.exitCode = 1;

  // Every figure once more, in one place, with its reference and the bound the app is held to.
  const rows = [
    [
      'initial web JS, gzipped',
      kibibytes(initialGzipped),
      `blank app ${kibibytes(blankGzipped)}`,
      ratioText(initialGzipped, blankGzipped),
      '<= 1.5x',
    ],
    ['JS to the map, signed in, gzipped', kibibytes(toTheMapGzipped), 'with the map view', '', '<= 400,000 bytes'],
    ['  to the markers, gzipped', kibibytes(toTheMarkersGzipped), "with the store's code", '', ''],
    [
      'splash first paint, median',
      `${Math.round(startup.app.splash.median)} ms`,
      `blank app ${Math.round(startup.blank.splash.median)} ms`,
      ratioText(startup.app.splash.median, startup.blank.splash.median),
      '<= 1.2x',
    ],
    [
      'longest task before the splash paint',
      `${Math.round(startup.app.longTask.median)} ms median`,
      `${longSplashTasks} of ${startup.app.longTask.samples} loads >= 50 ms`,
      '',
      'none >= 50 ms',
    ],
    ['Android Hermes bundle', megabytes(androidBytes), '', '', '<= 3.59 MB'],
  ];
  if (ordering.status === 0) {
    const { returning } = JSON.parse(readFileSync(orderingReport, 'utf8')) as OrderingReport;
    rows.push(
      [
        'returning customer: map, median',
        `${Math.round(returning.map.median)} ms`,
        `blank app + 2 s ${Math.round(returning.floor.median)} ms`,
        ratioText(returning.map.median, returning.floor.median),
        '<= 1.15x',
      ],
      [
        '  then My Orders, tap to first card',
        `${Math.round(returning.firstCard.median)} ms`,
        `JS fetched to the markers: ${kibibytes(returning.scriptsToMarkers.gzipped)}`,
        '',
        '',
      ],
    );
  }
  if (tracking.status === 0) {
    const figures = JSON.parse(readFileSync(trackingReport, 'utf8')) as TrackingFigures;
    const { firstCard, openLongTask, idle, liveUpdate, statusChangeRenders, statusChangeRendersInCell } = figures;
    rows.push(
      [
        `My Orders first card, ${figures.orders} orders, median`,
        `${Math.round(firstCard.many.median)} ms`,
        `${figures.fewOrders} orders ${Math.round(firstCard.few.median)} ms`,
        ratioText(firstCard.many.median, firstCard.few.median),
        '<= 1.3x',
      ],
      [
        "  (the store's own first result)",
        `${Math.round(figures.firstServerResult.many.median)} ms`,
        `${figures.fewOrders} orders ${Math.round(figures.firstServerResult.few.median)} ms`,
        ratioText(figures.firstServerResult.many.median, figures.firstServerResult.few.median),
        '',
      ],
      [
        'live status update, median',
        `${Math.round(liveUpdate.page.median)} ms`,
        `raw listener, browser ${Math.round(liveUpdate.browserListener.median)} ms`,
        ratioText(liveUpdate.page.median, liveUpdate.browserListener.median),
        '<= 1.3x',
      ],
      [
        '  (beside the Node listener)',
        '',
        `raw listener, Node ${Math.round(liveUpdate.listener.median)} ms`,
        ratioText(liveUpdate.page.median, liveUpdate.listener.median),
        '',
      ],
      ['idle My Orders, component renders/s', idle.rendersPerSecond.toFixed(1), '', '', '0'],
      [
        'components rendered by one status change',
        String(statusChangeRenders.median),
        `in the order's cell ${statusChangeRendersInCell.median}`,
        '',
        '<= the cell + 5',
      ],
      [
        `longest task opening ${figures.orders} orders`,
        `${Math.round(openLongTask.many.max)} ms (max)`,
        `traced, any length: ${Math.round(figures.tracedLongTask.many.max)} ms (max)`,
        '',
        '< 50 ms',
      ],
    );
  }
  const widths = [0, 1, 2, 3, 4].map((column) => Math.max(...rows.map((row) => row[column]?.length ?? 0)));
  console.log('\nplimby bench: summary (min and max above)');
  for (const row of rows) console.log(`  ${row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ')}`);
}

void main();
