// The store contract on the JS SDK, against the emulator. Signed in as staff, so that the rules stay out of the way.
import { closeStores, connectDefaultStore, resetStore } from '../../test_support/store_emulator';
import {
  commitBatch,
  geoPoint,
  getDocument,
  newDocumentId,
  runTransaction,
  serverTimestamp,
  setDocument,
  timestampFromDate,
} from './index';
import type { StoreGeoPoint, StoreTimestamp } from './types';

connectDefaultStore({ sub: 'staff', admin: true });

beforeEach(resetStore);
afterAll(closeStores);

async function fields(path: string) {
  return (await getDocument(path)).data();
}

it('reads timestamps and geo points back in the shape of the contract', async () => {
  const moment = new Date('2025-07-03T09:05:00.250Z');
  await setDocument('things/a', {
    at: timestampFromDate(moment),
    committed: serverTimestamp(),
    place: geoPoint(-15.4167, 28.2833),
  });

  const data = (await fields('things/a')) ?? {};
  expect((data.at as StoreTimestamp).toDate()).toEqual(moment);
  expect(typeof (data.committed as StoreTimestamp).toMillis()).toBe('number');
  const place = data.place as StoreGeoPoint;
  expect([place.latitude, place.longitude]).toEqual([-15.4167, 28.2833]);
});

it('sets a document as a whole, or merged into what is stored', async () => {
  await setDocument('things/a', { a: 1, b: 2 });
  await setDocument('things/a', { b: 3 }, { merge: true });
  expect(await fields('things/a')).toEqual({ a: 1, b: 3 });
  await setDocument('things/a', { c: 4 });
  expect(await fields('things/a')).toEqual({ c: 4 });
});

it('hands out fresh document ids without writing anything', async () => {
  const reserved = newDocumentId('things');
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
