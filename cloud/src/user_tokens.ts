import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

/** The push tokens of the user's devices as the app keeps them in `user_tokens/<user id>`, each once. */
export async function deviceTokens(userId: string): Promise<string[]> {
  const app = getApps()[0] ?? initializeApp();
  const tokens: unknown = (await getFirestore(app).collection('user_tokens').doc(userId).get()).get('tokens');
  if (!Array.isArray(tokens)) return [];
  return [...new Set(tokens.filter((token): token is string => typeof token === 'string' && token !== ''))];
}
