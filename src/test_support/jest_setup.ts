// Shared set-up of the component tests.
import { provideSignInRecords } from '../providers/sign_in_records';

if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}

// jsdom has no CSSFontFaceRule, which expo-font looks for when an icon asks whether its font is loaded.
if (typeof window !== 'undefined' && typeof globalThis.CSSFontFaceRule === 'undefined') {
  globalThis.CSSFontFaceRule = class {} as unknown as typeof CSSFontFaceRule;
}

// The app root hands AuthProvider its store writes through the code it loads after sign-in. Tests without the
// root take them from the records modules, which a test may replace with doubles.
provideSignInRecords(async () => ({
  storeProfile: (await import('../records/users')).storeProfile,
  storeDeviceToken: (await import('../records/user_tokens')).storeDeviceToken,
}));

// jsdom lays out no text, so a web font never shows as loaded: expo-font's observer would fail the test that is
// running when its 12 s run out. Fonts count as loaded at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: () => Promise.resolve() }));
