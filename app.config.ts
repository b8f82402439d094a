// Expo app configuration. Build settings come from the environment (EXPO_PUBLIC_*, see .env.example); the Expo
// CLI loads .env by itself. The app reads the same settings in src/platform/config/index.ts.
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

const brandColour = '#673AB7';
/** The splash screen's background, `appColors.background` (the config loader cannot import the app's modules). */
const splashBackground = '#fffbff';
/** The channel of the customers' push messages; FCM shows notification messages on it while the app is away. */
const usersChannelId = 'PlimbyUsers';

const firebaseOptionSettings = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
];

/** Template and library permissions that the app never uses. */
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

function setting(name: string): string | undefined {
  return process.env[name]?.trim() || undefined;
}

/**
 * The Firebase project's Android configuration, when there is one. With it the native SDKs create the default
 * Firebase app at launch, the background push handler is registered before start-up, and Google sign-in finds its
 * OAuth client, so every Android build needs it. Without it (a fresh clone, the web build) the
 * @react-native-firebase/app plugin is left out, since it would stop the build with its own stack trace: an
 * Android build then stops with the one line of `withRequiredAndroidSettings` instead.
 */
function googleServicesFile(projectRoot: string): string | undefined {
  const file = setting('GOOGLE_SERVICES_FILE') ?? './google-services.json';
  return fs.existsSync(path.resolve(projectRoot, file)) ? file : undefined;
}

/**
 * What a native Android build lacks, by setting name; empty when it has everything it needs. Every build needs
 * them, a development build too: the app reads the Firebase options at every launch.
 */
function missingAndroidSettings(servicesFile: string | undefined): string[] {
  const missing = setting('EXPO_PUBLIC_GOOGLE_MAPS_API_KEY') ? [] : ['EXPO_PUBLIC_GOOGLE_MAPS_API_KEY'];
  if (!servicesFile) missing.push('google-services.json (GOOGLE_SERVICES_FILE)');
  missing.push(...firebaseOptionSettings.filter((name) => !setting(name)));
  return missing;
}

/**
 * The system splash's picture, in dp. Android 12+ (and the splash library's own drawing on 8-11) shows it in the
 * middle of a 288 dp box masked to a circle of 192 dp; the splash picture's drawing reaches 0.552 of its width from
 * its centre, so at this width none of it is cut off.
 */
const systemSplashPictureWidth = 172;

/** A build setting that is missing or wrong: reported as its one line, since a stack trace would only bury it. */
class BuildSettingError extends Error {
  constructor(message: string) {
    super(message);
    this.stack = message;
  }
}

/**
 * Fails a native Android build (prebuild, `expo run:android`, EAS) at once when it lacks a setting that the app
 * cannot run without, instead of a crash on the phone ("API key not found" when the map opens). Only Android mods
 * run it, so the web build and the bundle export go on without these settings.
 */
const withRequiredAndroidSettings: ConfigPlugin<{ servicesFile: string | undefined }> = (config, { servicesFile }) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const missing = missingAndroidSettings(servicesFile);
      if (missing.length > 0)
        throw new BuildSettingError(`The Android build needs ${missing.join(', ')} (see .env.example).`);
      if (setting('EAS_BUILD_PROFILE') === 'production' && setting('EXPO_PUBLIC_APP_CHECK_DEBUG_TOKEN')) {
        throw new BuildSettingError(
          'A production build must not carry EXPO_PUBLIC_APP_CHECK_DEBUG_TOKEN (see .env.example).',
        );
      }
      return modConfig;
    },
  ]);

/**
 * @react-native-firebase/messaging declares FCM's default channel and colour in its own manifest with values from
 * firebase.json; the app's entries (from the expo-notifications plugin) replace them in the merged manifest.
 */
const withFcmDefaultsReplacingLibrary: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const replaced: Record<string, string> = {
      'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
      'com.google.firebase.messaging.default_notification_color': 'android:resource',
    };
    for (const item of modConfig.modResults.manifest.application?.[0]?.['meta-data'] ?? []) {
      const attribute = replaced[item.$['android:name']];
      if (attribute) Object.assign(item.$, { 'tools:replace': attribute });
    }
    return modConfig;
  });

/** Android 12+'s rules for backups and transfers to a new phone: every domain of the app's storage left out. */
const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    <exclude domain="root" path="."/>
    <exclude domain="file" path="."/>
    <exclude domain="database" path="."/>
    <exclude domain="sharedpref" path="."/>
    <exclude domain="external" path="."/>
  </cloud-backup>
  <device-transfer>
    <exclude domain="root" path="."/>
    <exclude domain="file" path="."/>
    <exclude domain="database" path="."/>
    <exclude domain="sharedpref" path="."/>
    <exclude domain="external" path="."/>
  </device-transfer>
</data-extraction-rules>
`;

/**
 * What the app keeps on the phone is Firebase's: the Auth sign-in, the messaging registration and push token, the
 * store's cache. Restored onto a new phone they would bring a stale push token along, so none of it is backed up:
 * `allowBackup` off stops cloud backups (and, up to Android 11, transfers to a new phone), and from Android 12,
 * where transfers ignore `allowBackup`, these data extraction rules leave out every domain.
 */
const withoutBackups: ConfigPlugin = (config) =>
  withDangerousMod(
    withAndroidManifest(config, (modConfig) => {
      const application = modConfig.modResults.manifest.application?.[0];
      if (application) application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
      return modConfig;
    }),
    [
      'android',
      async (modConfig) => {
        const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
        await fs.promises.mkdir(folder, { recursive: true });
        await fs.promises.writeFile(path.join(folder, 'data_extraction_rules.xml'), dataExtractionRules);
        return modConfig;
      },
    ],
  );

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const servicesFile = googleServicesFile(projectRoot);
  const appConfig: ExpoConfig = {
    ...config,
    name: 'Plimby',
    slug: 'plimby',
    version: '1.0.0',
    platforms: ['android', 'web'],
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    // The app has a light theme only, whatever the system's setting.
    userInterfaceStyle: 'light',
    android: {
      package: 'com.plimby.app',
      adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: brandColour },
      googleServicesFile: servicesFile,
      allowBackup: false,
      config: { googleMaps: { apiKey: setting('EXPO_PUBLIC_GOOGLE_MAPS_API_KEY') } },
      blockedPermissions,
    },
    web: { bundler: 'metro', favicon: './assets/images/favicon.png' },
    plugins: [
      // The system splash shows the splash screen's own picture on its background, so that it hands over to it.
      [
        'expo-splash-screen',
        {
          image: './assets/images/splashScreen@3x.png',
          imageWidth: systemSplashPictureWidth,
          backgroundColor: splashBackground,
        },
      ],
      ...(servicesFile ? ['@react-native-firebase/app'] : []),
      '@react-native-firebase/app-check',
      // Dark status-bar icons from the launch on, over the light splash and app bars (the app draws under the bar).
      ['expo-status-bar', { style: 'dark' }],
      // Without options the plugin takes the OAuth client from the google-services file.
      '@react-native-google-signin/google-signin',
      // A monochrome small icon (Android draws it as a white mask), the brand colour and the customers' channel,
      // for local notifications and for those that FCM draws itself.
      [
        'expo-notifications',
        { icon: './assets/images/notification-icon.png', color: brandColour, defaultChannel: usersChannelId },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'Plimby uses your location as the drop-off point of your order.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
    ],
  };
  return withoutBackups(withFcmDefaultsReplacingLibrary(withRequiredAndroidSettings(appConfig, { servicesFile })));
};
