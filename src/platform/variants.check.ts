// Type-level check, read by tsc only: the web and Android variants of every platform module export the same API,
// exactly the members of its contract, and honour that contract. tsc resolves `./x` to the web file, so each
// Android variant is named with its suffix. Auth and Firestore are one module for both targets over an SDK module
// per target: each SDK module must offer what the shared module calls.
import type * as NativeFirestore from '@react-native-firebase/firestore';
import type * as WebFirestore from 'firebase/firestore';

import type { SdkUser } from './auth_mapping';
import type { AccessibilitySettingsModule } from './accessibility_settings.types';
import type { AuthModule } from './auth.types';
import type { FirebaseAppModule } from './firebase_app.types';
import type { FieldErrorModule } from './field_error.types';
import type { FirstPaintModule } from './first_paint.types';
import type { ModularFirestoreSdk } from './firestore_adapter';
import type { FirestoreModule } from './firestore.types';
import type { FocusRingModule } from './focus_ring.types';
import type { GoogleSignInModule } from './google_sign_in.types';
import type { LinkLauncherModule } from './link_launcher.types';
import type { LocalNotificationsModule } from './local_notifications.types';
import type { LocationModule } from './location.types';
import type { MapViewComponent } from './map_view.types';
import type { ModalFocusModule } from './modal_focus.types';
import type { MessagingModule } from './messaging.types';
import type { NetworkStateModule } from './network_state.types';
import type { PictureModule } from './picture.types';

/** True only for identical types (mutual assignability would let optional and extra members slip through). */
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

type Honours<Web, Android, Contract> =
  Same<Web, Android> extends true ? (Web extends Contract ? Same<keyof Web, keyof Contract> : false) : false;

/** A module shared by both targets: exactly the members of its contract, honoured. */
type Shared<Module, Contract> = Module extends Contract ? Same<keyof Module, keyof Contract> : false;

/** Both targets' SDK modules export the same names, and each offers what the shared module calls. */
type Offers<Web, Android, WebNeeds, AndroidNeeds = WebNeeds> =
  Same<keyof Web, keyof Android> extends true
    ? Web extends WebNeeds
      ? Android extends AndroidNeeds
        ? true
        : false
      : false
    : false;

/** The calls that src/platform/auth.ts makes of either SDK. */
interface AuthSdk {
  getAuth(): { readonly currentUser: SdkUser | null; authStateReady(): Promise<void> };
  signInAnonymously(auth: never): Promise<{ readonly user: SdkUser | null }>;
}

type WebFirestoreSdk = ModularFirestoreSdk<
  WebFirestore.Firestore,
  WebFirestore.DocumentReference,
  WebFirestore.CollectionReference,
  WebFirestore.Query,
  WebFirestore.QueryConstraint
>;

type NativeFirestoreSdk = ModularFirestoreSdk<
  NativeFirestore.Firestore,
  NativeFirestore.DocumentReference,
  NativeFirestore.CollectionReference,
  NativeFirestore.Query,
  NativeFirestore.QueryConstraint
>;

type Check<T extends true> = T;

export type PlatformVariantChecks = [
  Check<
    Honours<
      typeof import('./accessibility_settings'),
      typeof import('./accessibility_settings.native'),
      AccessibilitySettingsModule
    >
  >,
  Check<Shared<typeof import('./auth'), AuthModule>>,
  Check<Offers<typeof import('./auth_sdk'), typeof import('./auth_sdk.native'), AuthSdk>>,
  Check<Honours<typeof import('./firebase_app'), typeof import('./firebase_app.native'), FirebaseAppModule>>,
  Check<Honours<typeof import('./first_paint'), typeof import('./first_paint.native'), FirstPaintModule>>,
  Check<Shared<typeof import('./firestore'), FirestoreModule>>,
  Check<
    Offers<
      typeof import('./firestore_sdk'),
      typeof import('./firestore_sdk.native'),
      WebFirestoreSdk,
      NativeFirestoreSdk
    >
  >,
  Check<Honours<typeof import('./field_error'), typeof import('./field_error.native'), FieldErrorModule>>,
  Check<Honours<typeof import('./focus_ring'), typeof import('./focus_ring.native'), FocusRingModule>>,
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
  Check<Honours<typeof import('./modal_focus'), typeof import('./modal_focus.native'), ModalFocusModule>>,
  Check<Honours<typeof import('./messaging'), typeof import('./messaging.native'), MessagingModule>>,
  Check<Honours<typeof import('./network_state'), typeof import('./network_state.native'), NetworkStateModule>>,
  Check<Honours<typeof import('./picture'), typeof import('./picture.native'), PictureModule>>,
];
