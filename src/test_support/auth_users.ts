// Users as the doubled auth platform hands them to the app.
import type { AuthUser } from '../platform/auth/types';

/** Signed in with Google, without a profile picture. */
export const googleUser: AuthUser = {
  uid: 'u1',
  displayName: 'Ada',
  email: 'ada@example.com',
  photoURL: null,
  isAnonymous: false,
};

/** The guest the entry flow signs in. */
export const guest: AuthUser = { uid: 'g1', displayName: null, email: null, photoURL: null, isAnonymous: true };

/** A guest signed in earlier, whose orders the order screens show. */
export const orderingGuest: AuthUser = {
  uid: 'guest-1',
  displayName: null,
  email: null,
  photoURL: null,
  isAnonymous: true,
};
