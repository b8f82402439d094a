// The `users` records: one document per signed-in user, keyed by the Firebase Authentication user id.
import { getDocument, getDocumentFromServer, setDocument } from '../platform/firestore';
import { TextLimits, withinLimit } from './limits';
import { Collections } from './documents';

function userPath(uid: string): string {
  return `${Collections.users}/${uid}`;
}

/** An address longer than the store takes is of no use cut short: it is left out. */
function addressWithinLimit(field: 'email' | 'photoURL', address: string | null): string | null {
  return address !== null && address.length <= TextLimits[field] ? address : null;
}

/**
 * The account's profile; all three keys are always written, null where the account has no value. A display name
 * longer than the store takes is cut, so that the sign-in is stored all the same.
 */
export function storeProfile(
  uid: string,
  profile: { userName: string | null; email: string | null; photoURL: string | null },
): Promise<void> {
  return setDocument(
    userPath(uid),
    {
      userName: profile.userName === null ? null : withinLimit('userName', profile.userName),
      email: addressWithinLimit('email', profile.email),
      photoURL: addressWithinLimit('photoURL', profile.photoURL),
    },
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

/** The recipient's name and telephone number as last stored with the user; empty where none is stored as text. */
export async function readContactDetails(uid: string): Promise<{ userName: string; phoneNumber: string }> {
  const { userName, phoneNumber } = (await getDocument(userPath(uid))).data() ?? {};
  return {
    userName: typeof userName === 'string' ? userName : '',
    phoneNumber: typeof phoneNumber === 'string' ? phoneNumber : '',
  };
}

/**
 * Asks the server, never the cache, for the user's own record: it answers whether or not the record exists, so
 * the answer tells that the store is there. Fails when the store or the link to it does.
 */
export async function pingStore(uid: string): Promise<void> {
  await getDocumentFromServer(userPath(uid));
}
