import { registerBackgroundHandler } from './src/handlers/main/background_messages';
import { whenLaunchSplashShown } from './src/platform/launch_splash';

// Android may run this bundle without the app's screens only to hand a push message to the background handler,
// and the messaging service asks for the handler as soon as the bundle has run, before start-up is done.
try {
  registerBackgroundHandler();
} catch {
  // No default Firebase app before start-up (a build without google-services.json): start-up registers it.
}

// The app's modules are evaluated only when start-up runs: in a browser that is one long task, which would hold up
// the paint of the page's own splash picture if it came first. (On Android it runs at once.)
whenLaunchSplashShown(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would evaluate the app at once
  const { main } = require('./src/main') as typeof import('./src/main');
  void main();
});
