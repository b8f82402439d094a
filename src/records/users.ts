// The `users` records: one document per signed-in user, keyed by the Firebase Authentication user id.
import { setDocument } from '../platform/firestore';
import { Collections } from './model';

function userPath(uid: string): string {
  return `${Collections.users}/${uid}`;
}

/** The account's profile; all three keys are always written, null where the account has no value. */
export function storeProfile(
  uid: string,
  profile: { userName: string | null; email: string | null; photoURL: string | null },
): Promise<void> {
  return setDocument(
    userPath(uid),
    { userName: profile.userName, email: profile.email, photoURL: profile.photoURL },
    { merge: true },
  );
}

/** The recipient's contact details of an order form; a merge, so no read is needed and no field is lost. */
export function storeContactDetails(
  uid: string,
  details: { phoneNumber: string; userName: string | null },
): Promise<void> {
  return setDocument(userPath(uid), { phoneNumber: details.phoneNumber, userName: details.userName }, { merge: true });
}
