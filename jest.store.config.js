// Store operations and security rules against the real Firestore emulator: run through `npm run test:store`, which
// starts the emulators and sets FIRESTORE_EMULATOR_HOST.
//
// A zone with clock changes, so that day ranges are proven on days that are not 24 hours long.
process.env.TZ = 'Europe/Berlin';

module.exports = {
  displayName: 'store',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.store.test.ts'],
  // Every test starts from an empty emulator; files running side by side would clear it under each other.
  maxWorkers: 1,
  testTimeout: 20000,
};
