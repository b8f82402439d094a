// The `user_tokens` records: the push registration tokens of every device a user has signed in on.
import { arrayUnion, getDocument, setDocument } from '../platform/firestore';
import { MaxTokensPerUser } from './limits';
import { Collections } from './documents';

/**
 * Lists the device's token once. True when it was added; false when it was listed already and nothing was written.
 * The array union keeps a token that another device adds at the same moment. A "tokens" field that is not a list
 * of texts is written back as the texts it holds plus this token, since the store accepts only lists of texts; a
 * full list is written back without its oldest tokens, so that it keeps the newest devices.
 */
export async function storeDeviceToken(uid: string, token: string): Promise<boolean> {
  const path = `${Collections.userTokens}/${uid}`;
  const stored: unknown = (await getDocument(path)).data()?.tokens;
  const listed: unknown[] = Array.isArray(stored) ? stored : [];
  if (listed.includes(token)) return false;
  const texts = listed.filter((entry): entry is string => typeof entry === 'string');
  const wellFormed = stored === undefined || (Array.isArray(stored) && texts.length === listed.length);
  const hasRoom = texts.length < MaxTokensPerUser;
  const tokens = wellFormed && hasRoom ? arrayUnion(token) : [...texts.slice(-(MaxTokensPerUser - 1)), token];
  await setDocument(path, { tokens }, { merge: true });
  return true;
}
