// The Android prebuild step of `npm test`: `expo prebuild` into a temporary copy of the project (the project's own
// android/ and .env stay untouched), once with dummy settings, checking the generated manifest and Gradle files,
// and once without them, checking that the build stops at once with its one-line message.
//
//   npx tsx scripts/android_prebuild_check.ts
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root } from './ensure_setup.mjs';

const dummyMapsKey = 'dummy-maps-key';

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

/** Each `<meta-data>` of the manifest as its attributes. */
function metaData(manifest: string): Record<string, string>[] {
  return [...manifest.matchAll(/<meta-data ([^>]*?)\/>/g)].map(([, attributes]) =>
    Object.fromEntries([...attributes!.matchAll(/(\S+)="([^"]*)"/g)].map(([, name, value]) => [name, value])),
  );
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
  return problems;
}

/** Both prebuilds; true when every expectation holds. Problems are printed one per line. */
export function checkAndroidPrebuild(): boolean {
  const complete = projectCopy();
  const bare = projectCopy();
  try {
    writeFileSync(join(complete, 'google-services.json'), JSON.stringify(dummyGoogleServices));
    const good = prebuild(complete, { EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: dummyMapsKey });
    const problems = good.ok ? manifestProblems(complete) : [`prebuild with dummy settings failed:\n${good.output}`];

    // A release build without any setting: it must stop and name each one on one line.
    const expected =
      'The Android build needs EXPO_PUBLIC_GOOGLE_MAPS_API_KEY, google-services.json (GOOGLE_SERVICES_FILE), ' +
      'EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_APP_ID, EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ' +
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID, EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET (see .env.example).';
    const missing = prebuild(bare, { EAS_BUILD_PROFILE: 'production' });
    if (missing.ok) problems.push('prebuild of a production build without its settings succeeded');
    else if (!missing.output.split('\n').includes(expected)) {
      problems.push(`prebuild without settings did not print the line "${expected}":\n${missing.output}`);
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
