/*
 * Runs storeDeviceToken against a Firestore store and checks both its boolean result and the list
 * left in the user's document. The starting states that storeDeviceToken would not write itself,
 * such as malformed or full lists, are seeded through `staff`, which also reads the outcome back.
 * The exact lists expected hold only if each test starts without a document for this user.
 */
import { doc, getDoc, setDoc } from '../test_support/firestore_sdk';

import { documentUpdateTime, storeSuite } from '../test_support/store_emulator';
import { MaxTokensPerUser } from './limits';
import { storeDeviceToken } from './user_tokens';

const uid = 'alice';
const { staff } = storeSuite({ sub: uid });

async function storedTokens(): Promise<unknown> {
  return (await getDoc(doc(staff, 'user_tokens', uid))).data()?.tokens;
}

describe('storeDeviceToken', () => {
  it('lists a first token and then adds the next device after it', async () => {
    expect(await storeDeviceToken(uid, 'phone-token')).toBe(true);
    expect(await storeDeviceToken(uid, 'tablet-token')).toBe(true);
    expect(await storedTokens()).toEqual(['phone-token', 'tablet-token']);
  });

  it('writes nothing when the token is listed already', async () => {
    await storeDeviceToken(uid, 'phone-token');
    // A rewrite of the same list would leave equal contents, so only the update time can show that
    // no write took place.
    const written = await documentUpdateTime(`user_tokens/${uid}`);
    expect(await storeDeviceToken(uid, 'phone-token')).toBe(false);
    expect(await documentUpdateTime(`user_tokens/${uid}`)).toBe(written);
  });

  it('keeps the tokens of two devices that sign in at the same moment', async () => {
    // Both calls may read before either writes; the array union then merges the two tokens, where
    // a plain list would drop one.
    await Promise.all([storeDeviceToken(uid, 'phone-token'), storeDeviceToken(uid, 'tablet-token')]);
    // Either write may land first, so the order is left open.
    expect(await storedTokens()).toEqual(expect.arrayContaining(['phone-token', 'tablet-token']));
  });

  it('lists a token once, even when the same device stores it twice at the same moment', async () => {
    // Both calls can pass the `includes` check, which leaves the array union to prevent the
    // duplicate.
    await Promise.all([storeDeviceToken(uid, 'phone-token'), storeDeviceToken(uid, 'phone-token')]);
    expect(await storedTokens()).toEqual(['phone-token']);
  });

  it.each([
    ['a text', 'phone-token'],
    ['a map', { phone: 'phone-token' }],
    ['a number', 7],
  ])('replaces a "tokens" field that is %s by a list of this token', async (_kind, malformed) => {
    await setDoc(doc(staff, 'user_tokens', uid), { tokens: malformed });
    expect(await storeDeviceToken(uid, 'tablet-token')).toBe(true);
    expect(await storedTokens()).toEqual(['tablet-token']);
  });

  it('keeps the texts of a list that holds other values too, and adds the token', async () => {
    // One text among three entries makes the lengths differ, so the whole list is rewritten
    // instead of extended.
    await setDoc(doc(staff, 'user_tokens', uid), { tokens: ['phone-token', 7, null] });
    expect(await storeDeviceToken(uid, 'tablet-token')).toBe(true);
    expect(await storedTokens()).toEqual(['phone-token', 'tablet-token']);
  });

  it('keeps the newest tokens when the list is full', async () => {
    const full = Array.from({ length: MaxTokensPerUser }, (_, i) => `token-${i}`);
    await setDoc(doc(staff, 'user_tokens', uid), { tokens: full });
    expect(await storeDeviceToken(uid, 'tablet-token')).toBe(true);
    // With a limit of 3, token-0 to token-2 would become token-1, token-2, tablet-token: the
    // length stays at the limit.
    expect(await storedTokens()).toEqual([...full.slice(1), 'tablet-token']);
  });
});
