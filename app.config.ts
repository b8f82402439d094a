// Expo app configuration. Build settings come from the environment (EXPO_PUBLIC_*, see .env.example); the Expo
// CLI loads .env by itself. The app reads the same settings in src/platform/config.ts.
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The Firebase project's Android configuration, when there is one. With it the native SDKs create the default
 * Firebase app at launch and Google sign-in finds its OAuth client; without it (a fresh clone, the web build) the
 * @react-native-firebase/app plugin is left out, since it refuses to run without the file, and the app creates the
 * default Firebase app from the EXPO_PUBLIC_FIREBASE_* settings at start.
 */
function googleServicesFile(projectRoot: string): string | undefined {
  const file = process.env.GOOGLE_SERVICES_FILE?.trim() || './google-services.json';
  return fs.existsSync(path.resolve(projectRoot, file)) ? file : undefined;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const servicesFile = googleServicesFile(projectRoot);
  return {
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
      adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#673AB7' },
      googleServicesFile: servicesFile,
      config: { googleMaps: { apiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY?.trim() ?? '' } },
    },
    web: { bundler: 'metro', favicon: './assets/images/favicon.png' },
    plugins: [
      ...(servicesFile ? ['@react-native-firebase/app'] : []),
      '@react-native-firebase/app-check',
      // Without options the plugin takes the OAuth client from the google-services file.
      '@react-native-google-signin/google-signin',
      // No icon of its own: local notifications then carry the launcher icon. A default FCM channel is not set
      // here: @react-native-firebase/messaging declares that manifest entry too, and the two would clash.
      'expo-notifications',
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
};
