import { registerBackgroundHandler } from './src/handlers/main/background_messages';
import { main } from './src/main';

// Android may run this bundle without the app's screens only to hand a push message to the background handler,
// and the messaging service asks for the handler as soon as the bundle has run, before start-up is done.
try {
  registerBackgroundHandler();
} catch {
  // No default Firebase app before start-up (a build without google-services.json): start-up registers it.
}

void main();
