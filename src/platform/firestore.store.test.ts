// The store contract on the JS SDK, against the emulator. Signed in as staff, so that the rules stay out of the way.
import { closeStores, connectDefaultStore, resetStore } from '../test_support/store_emulator';
import {
  addDocument,
  commitBatch,
  geoPoint,
  getDocument,
  isGeoPoint,
  isTimestamp,
  newDocumentId,
  runTransaction,
  serverTimestamp,
  setDocument,
  timestampFromDate,
  updateDocument,
} from './firestore';

connectDefaultStore({ sub: 'staff', admin: true });

beforeEach(resetStore);
afterAll(closeStores);

async function fields(path: string) {
  return (await getDocument(path)).data();
}

it('reads timestamps and geo points back as values the contract recognises', async () => {
  const moment = new Date('2025-07-03T09:05:00.250Z');
  await setDocument('things/a', {
    at: timestampFromDate(moment),
    committed: serverTimestamp(),
    place: geoPoint(-15.4167, 28.2833),
    count: 3,
    lookalike: { latitude: 1, longitude: 2 },
  });

  const data = (await fields('things/a')) ?? {};
  expect(isTimestamp(data.at) && data.at.toDate()).toEqual(moment);
  expect(isTimestamp(data.committed)).toBe(true);
  expect(isGeoPoint(data.place) && [data.place.latitude, data.place.longitude]).toEqual([-15.4167, 28.2833]);
  expect([isTimestamp(data.count), isGeoPoint(data.lookalike)]).toEqual([false, false]);
});

it('updates only a document that exists, and only the fields given', async () => {
  await expect(updateDocument('things/missing', { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
  expect((await getDocument('things/missing')).exists).toBe(false);

  await setDocument('things/a', { a: 1, b: 2 });
  await updateDocument('things/a', { b: 3 });
  expect(await fields('things/a')).toEqual({ a: 1, b: 3 });
});

it('sets a document as a whole, or merged into what is stored', async () => {
  await setDocument('things/a', { a: 1, b: 2 });
  await setDocument('things/a', { b: 3 }, { merge: true });
  expect(await fields('things/a')).toEqual({ a: 1, b: 3 });
  await setDocument('things/a', { c: 4 });
  expect(await fields('things/a')).toEqual({ c: 4 });
});

it('adds documents under fresh ids that the store generates', async () => {
  const added = await addDocument('things', { a: 1 });
  const reserved = newDocumentId('things');
  expect(await fields(`things/${added}`)).toEqual({ a: 1 });
  expect(reserved).not.toBe(newDocumentId('things'));
  expect((await getDocument(`things/${reserved}`)).exists).toBe(false);
});

it('commits a batch entirely or not at all', async () => {
  const batch = commitBatch([
    { kind: 'set', path: 'things/a', data: { a: 1 } },
    { kind: 'update', path: 'things/missing', data: { b: 2 } },
  ]);
  await expect(batch).rejects.toMatchObject({ code: 'not-found' });
  expect((await getDocument('things/a')).exists).toBe(false);
});

it('runs a transaction on what it read', async () => {
  await setDocument('things/counter', { value: 1 });
  const result = await runTransaction(async (transaction) => {
    const value = Number((await transaction.get('things/counter')).data()?.value);
    transaction.set('things/copy', { value }, { merge: true });
    transaction.update('things/counter', { value: value + 1 });
    return value;
  });
  expect(result).toBe(1);
  expect([await fields('things/counter'), await fields('things/copy')]).toEqual([{ value: 2 }, { value: 1 }]);
});
