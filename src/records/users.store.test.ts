/*
 * Checks what the functions for the `users` record write, keep and read, using one user's document
 * in a Firestore store. The profile and the contact details are merged into the same document and
 * share its `userName`, so whichever is stored last sets the name while the other fields survive.
 * Most expectations compare the whole document, read through `staff`, so an extra or lost field
 * fails the test. They rely on each test starting without that document.
 */
import { doc, getDoc, setDoc } from '../test_support/firestore_sdk';

import { storeSuite } from '../test_support/store_emulator';
import { TextLimits } from './limits';
import { pingStore, readContactDetails, storeContactDetails, storeProfile } from './users';

const uid = 'alice';
const { staff } = storeSuite({ sub: uid });

async function storedUser(): Promise<unknown> {
  return (await getDoc(doc(staff, 'users', uid))).data();
}

describe('storeProfile', () => {
  it('writes the three profile keys, null for what a guest account lacks', async () => {
    await storeProfile(uid, { userName: null, email: null, photoURL: null });
    expect(await storedUser()).toEqual({ userName: null, email: null, photoURL: null });
  });

  it('keeps the fields of an existing document, and a later sign-in puts the display name back', async () => {
    // The seeded name stands for one left by an order form. The profile write replaces it, while
    // the telephone number and the order flag, absent from that write, survive the merge.
    await setDoc(doc(staff, 'users', uid), {
      userName: 'Recipient',
      phoneNumber: '+260971234567',
      hasActiveOrder: true,
    });
    await storeProfile(uid, {
      userName: 'Alice Banda',
      email: 'alice@example.com',
      photoURL: 'https://example.com/a.png',
    });
    expect(await storedUser()).toEqual({
      userName: 'Alice Banda',
      email: 'alice@example.com',
      photoURL: 'https://example.com/a.png',
      phoneNumber: '+260971234567',
      hasActiveOrder: true,
    });
  });

  it('cuts a display name the store would refuse and leaves out addresses too long to keep', async () => {
    await storeProfile(uid, {
      userName: 'N'.repeat(TextLimits.userName + 50),
      email: `${'e'.repeat(TextLimits.email)}@example.com`,
      photoURL: `https://example.com/${'p'.repeat(TextLimits.photoURL)}`,
    });
    expect(await storedUser()).toEqual({ userName: 'N'.repeat(TextLimits.userName), email: null, photoURL: null });
  });
});

describe('storeContactDetails', () => {
  it('gives a missing document exactly the contact fields', async () => {
    await storeContactDetails(uid, { phoneNumber: '+260971234567', userName: null });
    // No `email` or `photoURL` key appears, not even as null: those belong to storeProfile.
    expect(await storedUser()).toEqual({ phoneNumber: '+260971234567', userName: null });
  });

  it('keeps the sign-in fields of an existing document', async () => {
    await storeProfile(uid, { userName: 'Alice Banda', email: 'alice@example.com', photoURL: null });
    await storeContactDetails(uid, { phoneNumber: '+260971234567', userName: 'Mary Phiri' });
    expect(await storedUser()).toEqual({
      userName: 'Mary Phiri',
      email: 'alice@example.com',
      photoURL: null,
      phoneNumber: '+260971234567',
    });
  });
});

describe('readContactDetails', () => {
  it('reads the recipient last stored with the user, empty for what is not stored as text', async () => {
    // Without a document `data()` gives undefined, and the fallback to an empty object turns both
    // fields into empty texts.
    expect(await readContactDetails(uid)).toEqual({ userName: '', phoneNumber: '' });
    await storeProfile(uid, { userName: null, email: null, photoURL: null });
    await storeContactDetails(uid, { phoneNumber: '0971234567', userName: null });
    // The stored null name fails the text check and is read as an empty text.
    expect(await readContactDetails(uid)).toEqual({ userName: '', phoneNumber: '0971234567' });
    await storeContactDetails(uid, { phoneNumber: '0971234567', userName: 'Mary Phiri' });
    expect(await readContactDetails(uid)).toEqual({ userName: 'Mary Phiri', phoneNumber: '0971234567' });
  });

  it("refuses another user's record", async () => {
    // The record is created first, so the rejection cannot come from its absence.
    await setDoc(doc(staff, 'users', 'bob'), { userName: 'Bob', phoneNumber: '0977654321' });
    await expect(readContactDetails('bob')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('pingStore', () => {
  it("is answered by the server whether or not the user's record exists, and writes nothing", async () => {
    await expect(pingStore(uid)).resolves.toBeUndefined();
    // Read before anything else is stored, this shows that the ping did not create the record.
    expect(await storedUser()).toBeUndefined();
    await storeContactDetails(uid, { phoneNumber: '0971234567', userName: null });
    await expect(pingStore(uid)).resolves.toBeUndefined();
  });
});
