// Type-level check, read by tsc only: the web and Android variants of every platform module export the same API,
// exactly the members of its contract, and honour that contract. tsc resolves `./x` to the web file, so each
// Android variant is named with its suffix.
import type { AuthModule } from './auth.types';
import type { FirebaseAppModule } from './firebase_app.types';
import type { FirestoreModule } from './firestore.types';
import type { GoogleSignInModule } from './google_sign_in.types';
import type { LinkLauncherModule } from './link_launcher.types';
import type { LocalNotificationsModule } from './local_notifications.types';
import type { LocationModule } from './location.types';
import type { MapViewComponent } from './map_view.types';
import type { MessagingModule } from './messaging.types';
import type { PictureModule } from './picture.types';

/** True only for identical types (mutual assignability would let optional and extra members slip through). */
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

type Honours<Web, Android, Contract> =
  Same<Web, Android> extends true ? (Web extends Contract ? Same<keyof Web, keyof Contract> : false) : false;

type Check<T extends true> = T;

export type PlatformVariantChecks = [
  Check<Honours<typeof import('./auth'), typeof import('./auth.native'), AuthModule>>,
  Check<Honours<typeof import('./firebase_app'), typeof import('./firebase_app.native'), FirebaseAppModule>>,
  Check<Honours<typeof import('./firestore'), typeof import('./firestore.native'), FirestoreModule>>,
  Check<Honours<typeof import('./google_sign_in'), typeof import('./google_sign_in.native'), GoogleSignInModule>>,
  Check<Honours<typeof import('./link_launcher'), typeof import('./link_launcher.native'), LinkLauncherModule>>,
  Check<
    Honours<
      typeof import('./local_notifications'),
      typeof import('./local_notifications.native'),
      LocalNotificationsModule
    >
  >,
  Check<Honours<typeof import('./location'), typeof import('./location.native'), LocationModule>>,
  Check<Honours<typeof import('./map_view'), typeof import('./map_view.native'), { MapView: MapViewComponent }>>,
  Check<Honours<typeof import('./messaging'), typeof import('./messaging.native'), MessagingModule>>,
  Check<Honours<typeof import('./picture'), typeof import('./picture.native'), PictureModule>>,
];
