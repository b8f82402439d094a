// The Android prebuild step of `npm test`: `expo prebuild` into a temporary copy of the project (the project's own
// android/ and .env stay untouched), once with dummy settings, checking the generated manifest, resources and
// Gradle files, and then without each kind of setting, checking that the build stops at once with its one line.
//
//   npx tsx scripts/android_prebuild_check.ts
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { PNG, type PngData } from 'pngjs';

import { root } from './ensure_setup.mjs';

const dummyMapsKey = 'dummy-maps-key';

/** Firebase options of the shape the console hands out, naming no real project. */
const dummyFirebaseOptions = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'dummy-api-key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:android:0000000000000000',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-plimby',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-plimby.appspot.com',
};

/** A google-services.json of the shape the Firebase console hands out, naming no real project. */
const dummyGoogleServices = {
  project_info: {
    project_number: '000000000000',
    project_id: 'demo-plimby',
    storage_bucket: 'demo-plimby.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: 'com.plimby.app' },
      },
      oauth_client: [],
      api_key: [{ current_key: 'dummy-api-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

/** The settings a caller's shell may carry, cleared so that each run sees only what it is given. */
const buildSettings = [
  'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_APP_CHECK_DEBUG_TOKEN',
  'GOOGLE_SERVICES_FILE',
  'EAS_BUILD_PROFILE',
];

/** What prebuild reads: the app configuration, its pictures and the installed packages. */
function projectCopy() {
  const folder = mkdtempSync(join(tmpdir(), 'plimby-prebuild-'));
  for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets']) {
    cpSync(join(root, entry), join(folder, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  return folder;
}

function prebuild(folder: string, settings: Record<string, string>): { ok: boolean; output: string } {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', ...settings };
  for (const name of buildSettings) if (!(name in settings)) delete env[name];
  const { status, stdout, stderr } = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: folder,
    env,
    encoding: 'utf8',
  });
  return { ok: status === 0, output: `${stdout}${stderr}` };
}

/** The attributes of one XML start tag's text. */
function attributesOf(tag: string): Record<string, string> {
  return Object.fromEntries([...tag.matchAll(/(\S+)="([^"]*)"/g)].map(([, name, value]) => [name, value]));
}

/** Each `<meta-data>` of the manifest as its attributes. */
function metaData(manifest: string): Record<string, string>[] {
  return [...manifest.matchAll(/<meta-data ([^>]*?)\/>/g)].map(([, attributes]) => attributesOf(attributes!));
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Every file under a folder, as paths relative to it. */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

const sha256 = (file: string): string => createHash('sha256').update(readFileSync(file)).digest('hex');

/** The pictures of the Expo template that prebuild starts from, by content. */
function templatePictureHashes(): Set<string> {
  const folder = mkdtempSync(join(tmpdir(), 'plimby-template-'));
  try {
    const template = join(root, 'node_modules', 'expo', 'template.tgz');
    const { status, stderr } = spawnSync('tar', ['-xzf', template, '-C', folder], { encoding: 'utf8' });
    if (status !== 0) throw new Error(`could not unpack ${template}: ${stderr}`);
    const pictures = filesUnder(folder).filter((file) => /\.(png|webp|jpe?g)$/.test(file));
    return new Set(pictures.map((file) => sha256(join(folder, file))));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The app's splash background, from the theme the splash screen draws with. */
function appBackground(): string {
  const colours = readFileSync(join(root, 'src', 'theme', 'app_colors.ts'), 'utf8');
  const found = /^\s*background: '(#[0-9a-f]{6})',$/m.exec(colours);
  if (!found) throw new Error('src/theme/app_colors.ts names no background colour');
  return found[1]!;
}

/** The box around a picture's drawing: its pixels of at least half cover. */
function drawnBox({ width, height, data }: PngData): { left: number; top: number; right: number; bottom: number } {
  const box = { left: width, top: height, right: 0, bottom: 0 };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (data[(y * width + x) * 4 + 3]! < 128) continue;
      box.left = Math.min(box.left, x);
      box.top = Math.min(box.top, y);
      box.right = Math.max(box.right, x + 1);
      box.bottom = Math.max(box.bottom, y + 1);
    }
  }
  return box;
}

/** How far the drawing reaches from the picture's centre, in pixels. */
function drawnReach({ width, height, data }: PngData): number {
  let reach = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (data[(y * width + x) * 4 + 3]! >= 128)
        reach = Math.max(reach, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
    }
  }
  return reach;
}

const gridCells = 8;

/** A print of the drawing that does not depend on its scale: the cover and mean colour of each cell of a grid. */
function drawingPrint(picture: PngData): { cover: number; colour: number[] }[] {
  const { width, data } = picture;
  const box = drawnBox(picture);
  const cells = Array.from({ length: gridCells * gridCells }, () => ({
    cover: 0,
    red: 0,
    green: 0,
    blue: 0,
    pixels: 0,
  }));
  for (let y = box.top; y < box.bottom; y += 1) {
    for (let x = box.left; x < box.right; x += 1) {
      const column = Math.floor(((x - box.left) / (box.right - box.left)) * gridCells);
      const row = Math.floor(((y - box.top) / (box.bottom - box.top)) * gridCells);
      const cell = cells[row * gridCells + column]!;
      const at = (y * width + x) * 4;
      const cover = data[at + 3]! / 255;
      cell.cover += cover;
      cell.red += data[at]! * cover;
      cell.green += data[at + 1]! * cover;
      cell.blue += data[at + 2]! * cover;
      cell.pixels += 1;
    }
  }
  return cells.map(({ cover, red, green, blue, pixels }) => ({
    cover: cover / pixels,
    colour: cover > 0 ? [red / cover, green / cover, blue / cover] : [0, 0, 0],
  }));
}

/** True when two drawings look alike at any scale: each cell's cover within 0.1, its colour within 40 a channel. */
function sameDrawing(a: PngData, b: PngData): boolean {
  const printA = drawingPrint(a);
  const printB = drawingPrint(b);
  return printA.every((cell, index) => {
    const other = printB[index]!;
    if (Math.abs(cell.cover - other.cover) > 0.1) return false;
    if (cell.cover < 0.5 || other.cover < 0.5) return true;
    return cell.colour.every((value, channel) => Math.abs(value - other.colour[channel]!) <= 40);
  });
}

/**
 * The system splash (Android 8-11 through the splash library, 12+ natively): the splash screen's own picture on
 * its background colour, whole within the circle that the platform masks its 288 dp box to, and no picture of the
 * Expo template left anywhere in the resources.
 */
function splashProblems(main: string): string[] {
  const problems: string[] = [];
  const res = join(main, 'res');
  const styles = readFileSync(join(res, 'values', 'styles.xml'), 'utf8');
  const splashStyle = /<style name="Theme\.App\.SplashScreen" parent="([^"]*)">([\s\S]*?)<\/style>/.exec(styles);
  const items = Object.fromEntries(
    [...(splashStyle?.[2] ?? '').matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map(([, name, value]) => [
      name,
      value,
    ]),
  );
  if (splashStyle?.[1] !== 'Theme.SplashScreen')
    problems.push('Theme.App.SplashScreen does not extend Theme.SplashScreen');
  for (const [name, value] of [
    ['windowSplashScreenBackground', '@color/splashscreen_background'],
    ['windowSplashScreenAnimatedIcon', '@drawable/splashscreen_logo'],
  ] as const) {
    if (items[name] !== value) problems.push(`Theme.App.SplashScreen has no ${name} ${value}`);
  }
  const background = appBackground();
  if (
    !readFileSync(join(res, 'values', 'colors.xml'), 'utf8').includes(
      `<color name="splashscreen_background">${background}</color>`,
    )
  ) {
    problems.push(`colors.xml has no splashscreen_background ${background}, the splash screen's background`);
  }

  const picture = PNG.sync.read(readFileSync(join(root, 'assets', 'images', 'splashScreen@3x.png')));
  for (const [density, scale] of Object.entries(densities)) {
    const file = join(res, `drawable-${density}`, 'splashscreen_logo.png');
    if (!existsSync(file)) {
      problems.push(`no drawable-${density}/splashscreen_logo.png`);
      continue;
    }
    const logo = PNG.sync.read(readFileSync(file));
    const side = Math.round(288 * scale);
    if (logo.width !== side || logo.height !== side) {
      problems.push(`drawable-${density}/splashscreen_logo.png is ${logo.width}x${logo.height}, not ${side}x${side}`);
    } else if (drawnReach(logo) > 96 * scale + 1) {
      problems.push(`drawable-${density}/splashscreen_logo.png reaches outside the 192 dp circle the platform shows`);
    }
    if (!sameDrawing(logo, picture))
      problems.push(`drawable-${density}/splashscreen_logo.png is not the splash picture`);
  }

  const templatePictures = templatePictureHashes();
  for (const file of filesUnder(res)) {
    if (templatePictures.has(sha256(join(res, file)))) problems.push(`res/${file} is the Expo template's picture`);
  }
  return problems;
}

/** Android's backups and transfers to a new phone carry none of the app's (Firebase's) state. */
function backupProblems(main: string, manifest: string): string[] {
  const application = attributesOf(/<application ([^>]*)>/.exec(manifest)?.[1] ?? '');
  const problems: string[] = [];
  if (application['android:allowBackup'] !== 'false') problems.push('the application does not set allowBackup="false"');
  if (application['android:dataExtractionRules'] !== '@xml/data_extraction_rules') {
    problems.push('the application names no @xml/data_extraction_rules');
    return problems;
  }
  const rulesFile = join(main, 'res', 'xml', 'data_extraction_rules.xml');
  if (!existsSync(rulesFile)) return [...problems, 'there is no res/xml/data_extraction_rules.xml'];
  const rules = readFileSync(rulesFile, 'utf8');
  for (const kind of ['cloud-backup', 'device-transfer']) {
    const section = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1] ?? '';
    for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
      if (!section.includes(`<exclude domain="${domain}" path="."/>`))
        problems.push(`${kind} does not exclude ${domain}`);
    }
  }
  return problems;
}

/** The failed expectations of a prebuilt project with the dummy settings; empty when it is as it must be. */
export function manifestProblems(folder: string): string[] {
  const app = join(folder, 'android', 'app');
  const manifest = readFileSync(join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const entries = metaData(manifest);
  const problems: string[] = [];
  const expectEntry = (attributes: Record<string, string>) => {
    const found = entries.some((entry) => Object.entries(attributes).every(([name, value]) => entry[name] === value));
    if (!found) problems.push(`no <meta-data ${JSON.stringify(attributes)}> in AndroidManifest.xml`);
  };
  expectEntry({ 'android:name': 'com.google.android.geo.API_KEY', 'android:value': dummyMapsKey });
  for (const prefix of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
    expectEntry({
      'android:name': `${prefix}.default_notification_icon`,
      'android:resource': '@drawable/notification_icon',
    });
    expectEntry({
      'android:name': `${prefix}.default_notification_color`,
      'android:resource': '@color/notification_icon_color',
    });
  }
  // The library's own manifest declares the channel and the colour too; the app's entries must replace them.
  expectEntry({
    'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
    'android:value': 'PlimbyUsers',
    'tools:replace': 'android:value',
  });
  expectEntry({
    'android:name': 'com.google.firebase.messaging.default_notification_color',
    'tools:replace': 'android:resource',
  });
  for (const permission of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    const removed = `<uses-permission android:name="android.permission.${permission}" tools:node="remove"/>`;
    if (!manifest.includes(removed)) problems.push(`${permission} is not blocked`);
  }
  const colours = readFileSync(join(app, 'src', 'main', 'res', 'values', 'colors.xml'), 'utf8');
  if (!colours.includes('<color name="notification_icon_color">#673AB7</color>')) {
    problems.push('colors.xml has no notification_icon_color #673AB7');
  }
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    if (!existsSync(join(app, 'src', 'main', 'res', `drawable-${density}`, 'notification_icon.png'))) {
      problems.push(`no drawable-${density}/notification_icon.png`);
    }
  }
  if (
    !/^apply plugin: ['"]com\.google\.gms\.google-services['"]/m.test(readFileSync(join(app, 'build.gradle'), 'utf8'))
  ) {
    problems.push('android/app/build.gradle does not apply the Google services (Firebase) plugin');
  }
  const main = join(app, 'src', 'main');
  return [...problems, ...splashProblems(main), ...backupProblems(main, manifest)];
}

const servicesFileNeeded = 'google-services.json (GOOGLE_SERVICES_FILE)';
const firebaseOptionNames = Object.keys(dummyFirebaseOptions);

/**
 * Builds that lack a setting, and the one line each must stop with. No EAS profile is a local build
 * (`expo prebuild`, `expo run:android`); the google-services.json of a case is the complete copy's.
 */
const refusals: readonly {
  title: string;
  settings: Record<string, string>;
  withServicesFile?: boolean;
  missing: string[];
}[] = [
  {
    title: 'a production build without any setting',
    settings: { EAS_BUILD_PROFILE: 'production' },
    missing: ['EXPO_PUBLIC_GOOGLE_MAPS_API_KEY', servicesFileNeeded, ...firebaseOptionNames],
  },
  {
    title: 'a local development build without google-services.json',
    settings: { EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: dummyMapsKey, ...dummyFirebaseOptions },
    missing: [servicesFileNeeded],
  },
  {
    title: 'a development profile build without the Firebase options',
    settings: { EAS_BUILD_PROFILE: 'development', EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: dummyMapsKey },
    withServicesFile: true,
    missing: firebaseOptionNames,
  },
];

/** Both prebuilds; true when every expectation holds. Problems are printed one per line. */
export function checkAndroidPrebuild(): boolean {
  const complete = projectCopy();
  const bare = projectCopy();
  try {
    const servicesFile = join(complete, 'google-services.json');
    writeFileSync(servicesFile, JSON.stringify(dummyGoogleServices));
    const good = prebuild(complete, { EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: dummyMapsKey, ...dummyFirebaseOptions });
    const problems = good.ok ? manifestProblems(complete) : [`prebuild with dummy settings failed:\n${good.output}`];

    // Each build without a setting must stop and name what it lacks on one line.
    for (const { title, settings, withServicesFile, missing } of refusals) {
      const expected = `The Android build needs ${missing.join(', ')} (see .env.example).`;
      const refused = prebuild(bare, withServicesFile ? { ...settings, GOOGLE_SERVICES_FILE: servicesFile } : settings);
      if (refused.ok) problems.push(`prebuild of ${title} succeeded`);
      else if (!refused.output.split('\n').includes(expected)) {
        problems.push(`prebuild of ${title} did not print the line "${expected}":\n${refused.output}`);
      }
    }

    for (const problem of problems) console.error(`android prebuild: ${problem}`);
    if (problems.length === 0) console.log('android prebuild: manifest, resources and Gradle files as expected');
    return problems.length === 0;
  } finally {
    rmSync(complete, { recursive: true, force: true });
    rmSync(bare, { recursive: true, force: true });
  }
}

if (require.main === module) {
  process.exit(checkAndroidPrebuild() ? 0 : 1);
}
