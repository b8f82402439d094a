// Type-level check, read by tsc only: the web and Android variants of every platform service export the same API,
// exactly the members of its contract, and honour that contract. tsc resolves `./x` to the web file (`x/index.ts`),
// so each Android variant is named with its suffix. Auth, and Firestore's calls (firestore/store.ts, which each
// Firestore variant hands on), are one module for both targets over an SDK module per target: each SDK module must
// offer what the shared module calls. Firestore's SDK modules are the SDKs themselves, so the one list of the calls
// it makes is the adapter's `ModularFirestoreSdk`.
import type * as NativeFirestore from '@react-native-firebase/firestore';
import type * as WebFirestore from 'firebase/firestore';

import type { SdkUser } from './auth/mapping';
import type { AccessibilitySettingsModule } from './accessibility_settings/types';
import type { AuthModule } from './auth/types';
import type { FirebaseAppModule } from './firebase_app/types';
import type { FieldErrorModule } from './field_error/types';
import type { FirstPaintModule } from './first_paint/types';
import type { ModularFirestoreSdk } from './firestore/adapter';
import type { FirestoreModule } from './firestore/types';
import type { FocusRingModule } from './focus_ring/types';
import type { GoogleSignInModule } from './google_sign_in/types';
import type { LaunchSplashModule } from './launch_splash/types';
import type { LinkLauncherModule } from './link_launcher/types';
import type { LocalNotificationsModule } from './local_notifications/types';
import type { LocationModule } from './location/types';
import type { MapViewModule } from './map_view/types';
import type { ModalFocusModule } from './modal_focus/types';
import type { MessagingModule } from './messaging/types';
import type { NetworkStateModule } from './network_state/types';
import type { PageFocusModule } from './page_focus/types';
import type { PageTitleModule } from './page_title/types';
import type { PictureModule } from './picture/types';

/** True only for identical types (mutual assignability would let optional and extra members slip through). */
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

type Honours<Web, Android, Contract> =
  Same<Web, Android> extends true ? (Web extends Contract ? Same<keyof Web, keyof Contract> : false) : false;

/** A module shared by both targets: exactly the members of its contract, honoured. */
type Shared<Module, Contract> = Module extends Contract ? Same<keyof Module, keyof Contract> : false;

/** Both targets' SDK modules export the same names, and each offers what the shared module calls. */
type Offers<Web, Android, Needs> =
  Same<keyof Web, keyof Android> extends true
    ? Web extends Needs
      ? Android extends Needs
        ? true
        : false
      : false
    : false;

/** An SDK module that offers every call its shared module makes. */
type Provides<Sdk, Needs> = Sdk extends Needs ? true : false;

/** The calls that src/platform/auth/index.ts makes of either SDK. */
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
      typeof import('./accessibility_settings/index.native'),
      AccessibilitySettingsModule
    >
  >,
  Check<Shared<typeof import('./auth'), AuthModule>>,
  Check<Offers<typeof import('./auth/sdk'), typeof import('./auth/sdk.native'), AuthSdk>>,
  Check<Honours<typeof import('./firebase_app'), typeof import('./firebase_app/index.native'), FirebaseAppModule>>,
  Check<Honours<typeof import('./first_paint'), typeof import('./first_paint/index.native'), FirstPaintModule>>,
  Check<Honours<typeof import('./firestore'), typeof import('./firestore/index.native'), FirestoreModule>>,
  Check<Provides<(typeof import('./firestore/sdk'))['sdk'], WebFirestoreSdk>>,
  Check<Provides<(typeof import('./firestore/sdk.native'))['sdk'], NativeFirestoreSdk>>,
  Check<Honours<typeof import('./field_error'), typeof import('./field_error/index.native'), FieldErrorModule>>,
  Check<Honours<typeof import('./focus_ring'), typeof import('./focus_ring/index.native'), FocusRingModule>>,
  Check<Honours<typeof import('./google_sign_in'), typeof import('./google_sign_in/index.native'), GoogleSignInModule>>,
  Check<Honours<typeof import('./launch_splash'), typeof import('./launch_splash/index.native'), LaunchSplashModule>>,
  Check<Honours<typeof import('./link_launcher'), typeof import('./link_launcher/index.native'), LinkLauncherModule>>,
  Check<
    Honours<
      typeof import('./local_notifications'),
      typeof import('./local_notifications/index.native'),
      LocalNotificationsModule
    >
  >,
  Check<Honours<typeof import('./location'), typeof import('./location/index.native'), LocationModule>>,
  Check<Honours<typeof import('./map_view'), typeof import('./map_view/index.native'), MapViewModule>>,
  Check<Honours<typeof import('./modal_focus'), typeof import('./modal_focus/index.native'), ModalFocusModule>>,
  Check<Honours<typeof import('./messaging'), typeof import('./messaging/index.native'), MessagingModule>>,
  Check<
    Same<typeof import('./packaged_images/splash_picture'), typeof import('./packaged_images/splash_picture.native')>
  >,
  Check<Honours<typeof import('./network_state'), typeof import('./network_state/index.native'), NetworkStateModule>>,
  Check<Honours<typeof import('./page_focus'), typeof import('./page_focus/index.native'), PageFocusModule>>,
  Check<Honours<typeof import('./page_title'), typeof import('./page_title/index.native'), PageTitleModule>>,
  Check<Honours<typeof import('./picture'), typeof import('./picture/index.native'), PictureModule>>,
];
