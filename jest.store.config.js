// Store operations and security rules against the real Firestore emulator: run through `npm run test:store`, which
// starts the emulators and sets FIRESTORE_EMULATOR_HOST.
//
// A zone whose clock changes at midnight: one day of the year has no 00:00, another repeats its last hour. Day
// ranges are proven on both.
process.env.TZ = 'America/Santiago';

module.exports = {
  displayName: 'store',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.store.test.ts'],
  // The build settings module reads EXPO_PUBLIC_* values, which Expo's Babel preset takes from an ES module.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  // Every test starts from an empty emulator; files running side by side would clear it under each other.
  maxWorkers: 1,
  testTimeout: 20000,
};
