// Firebase core and App Check.
import type { FirebaseOptions } from '../config';

export interface FirebaseAppModule {
  /** Initialises the default Firebase app (and, when configured, connects it to the local emulators). */
  initializeFirebase(options: FirebaseOptions): Promise<void>;
  /** Activates App Check: Play Integrity on Android; on the web only when a site key is configured. */
  activateAppCheck(): Promise<void>;
}
