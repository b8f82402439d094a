// The `user_tokens` records: the push registration tokens of every device a user has signed in on.
import { arrayUnion, getDocument, setDocument } from '../platform/firestore';
import { Collections } from './model';

/**
 * Lists the device's token once. True when it was added; false when it was listed already and nothing was written.
 * The array union keeps a token that another device adds at the same moment; a "tokens" field that is not an array
 * is replaced by a list holding this token.
 */
export async function storeDeviceToken(uid: string, token: string): Promise<boolean> {
  const path = `${Collections.userTokens}/${uid}`;
  const tokens = (await getDocument(path)).data()?.tokens;
  if (Array.isArray(tokens) && tokens.includes(token)) return false;
  await setDocument(path, { tokens: arrayUnion(token) }, { merge: true });
  return true;
}
