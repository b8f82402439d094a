// Deployment configuration, fixed for a build. Expo inlines EXPO_PUBLIC_* values at build time, so each one
// must be read by its full name here; app.config.ts and .env.example list them.

/** The Firebase project options a build is made for. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface EmulatorHosts {
  readonly host: string;
  readonly firestorePort: number;
  readonly authPort: number;
}

export interface AppConfig {
  /** Raw Firebase options; `requireFirebaseOptions` checks them. */
  readonly firebase: Partial<FirebaseOptions>;
  /** International form, e.g. +260971234567. */
  readonly customerCareNumber: string;
  readonly mapsApiKey: string;
  readonly mapTileUrl: string;
  /**
   * OAuth web client id of the Firebase project (the "Web client" of google-services.json). Google sign-in on
   * Android needs it to hand out an id token; without it the account's access token alone signs in to Firebase.
   */
  readonly googleWebClientId: string | null;
  /** reCAPTCHA v3 site key for App Check on the web; none means no App Check there. */
  readonly appCheckSiteKey: string | null;
  /**
   * App Check debug token of development and internal Android builds, registered in the Firebase console; with it
   * the debug provider stands in for Play Integrity, which refuses apps not installed from Play.
   */
  readonly appCheckDebugToken: string | null;
  /** Web push (VAPID) key; none means the browser gives no push token. */
  readonly webPushKey: string | null;
  /** Set for the local demo and the tests: talk to the Firebase emulators instead of the cloud. */
  readonly emulators: EmulatorHosts | null;
  /** Demo only: a fixed device position for browsers without a location source. */
  readonly demoPosition: { readonly latitude: number; readonly longitude: number } | null;
}

function text(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

function readEmulators(
  host: string | null,
  firestorePort: string | null,
  authPort: string | null,
): EmulatorHosts | null {
  if (!host) return null;
  return { host, firestorePort: Number(firestorePort ?? 8080), authPort: Number(authPort ?? 9099) };
}

function readPosition(value: string | null): AppConfig['demoPosition'] {
  if (!value) return null;
  const [latitude = NaN, longitude = NaN] = value.split(',').map(Number);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

export const appConfig: AppConfig = {
  firebase: {
    apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY) ?? undefined,
    appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID) ?? undefined,
    messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID) ?? undefined,
    projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID) ?? undefined,
    storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET) ?? undefined,
  },
  customerCareNumber: text(process.env.EXPO_PUBLIC_CUSTOMER_CARE_NUMBER) ?? '',
  mapsApiKey: text(process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY) ?? '',
  mapTileUrl: text(process.env.EXPO_PUBLIC_MAP_TILE_URL) ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  googleWebClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
  appCheckSiteKey: text(process.env.EXPO_PUBLIC_APP_CHECK_SITE_KEY),
  appCheckDebugToken: text(process.env.EXPO_PUBLIC_APP_CHECK_DEBUG_TOKEN),
  webPushKey: text(process.env.EXPO_PUBLIC_WEB_PUSH_KEY),
  emulators: readEmulators(
    text(process.env.EXPO_PUBLIC_EMULATOR_HOST),
    text(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT),
    text(process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT),
  ),
  demoPosition: readPosition(text(process.env.EXPO_PUBLIC_DEMO_POSITION)),
};

const optionNames: Record<keyof FirebaseOptions, string> = {
  apiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  appId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  messagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  storageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
};

/** The five Firebase options; raises an error naming every missing one. */
export function requireFirebaseOptions(firebase: Partial<FirebaseOptions> = appConfig.firebase): FirebaseOptions {
  const missing = (Object.keys(optionNames) as (keyof FirebaseOptions)[]).filter((key) => !firebase[key]);
  if (missing.length > 0) {
    throw new Error(`Missing Firebase option: ${missing.map((key) => optionNames[key]).join(', ')}`);
  }
  return firebase as FirebaseOptions;
}
