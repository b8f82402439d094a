// Stand-in for src/platform/config: the real configuration, with the check of the Firebase options recorded
// (running the real one) so that a test can hand start-up options of its own.
type ConfigModule = typeof import('./index');

const actual = jest.requireActual<ConfigModule>('./index');

export const { appConfig } = actual;
export const requireFirebaseOptions = jest.fn(actual.requireFirebaseOptions);
