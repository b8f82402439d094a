// The store contract on the JS SDK, against the emulator. Signed in as staff, so that the rules stay out of the way.
import { closeStores, connectDefaultStore, LiveResults, resetStore } from '../../test_support/store_emulator';
import {
  arrayUnion,
  commitBatch,
  geoPoint,
  getDocument,
  newDocumentId,
  runTransaction,
  serverTimestamp,
  setDocument,
  timestampFromDate,
  watchQuery,
} from './index';
import type { QueryResult, StoreGeoPoint, StoreTimestamp } from './types';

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

it('makes the values that only the SDK makes wherever they lie in the data, in every kind of write', async () => {
  const moment = new Date('2025-07-03T09:05:00.250Z');
  const nested = { stops: [geoPoint(-15.4, 28.3), { at: timestampFromDate(moment) }], seen: serverTimestamp() };
  await setDocument('things/a', { nested, tags: arrayUnion('a') });
  await commitBatch([{ kind: 'update', path: 'things/a', data: { tags: arrayUnion('b'), place: geoPoint(1, 2) } }]);
  await runTransaction(async (transaction) => {
    transaction.update('things/a', { tags: arrayUnion('c'), changed: serverTimestamp() });
  });

  const data = (await fields('things/a')) ?? {};
  expect(data.tags).toEqual(['a', 'b', 'c']);
  const [stop, { at }] = (data.nested as { stops: [StoreGeoPoint, { at: StoreTimestamp }] }).stops;
  expect([stop.latitude, stop.longitude, at.toDate()]).toEqual([-15.4, 28.3, moment]);
  expect(typeof (data.changed as StoreTimestamp).toMillis()).toBe('number');
  // Asked for before the SDK may be there, a timestamp already tells its moment.
  expect(timestampFromDate(moment)).toMatchObject({ seconds: 1751533500, nanoseconds: 250_000_000 });
  expect(timestampFromDate(moment).toMillis()).toBe(moment.getTime());
});

it('filters a watch by a timestamp, and never starts a watch unsubscribed at once', async () => {
  const early = new Date('2025-07-03T08:00:00Z');
  const late = new Date('2025-07-03T10:00:00Z');
  await setDocument('things/early', { at: timestampFromDate(early) });
  await setDocument('things/late', { at: timestampFromDate(late) });
  const cancelled = jest.fn();
  watchQuery({ collection: 'things' }, cancelled, cancelled)();

  const results = new LiveResults<QueryResult>();
  const filters = [{ field: 'at', op: '>' as const, value: timestampFromDate(new Date('2025-07-03T09:00:00Z')) }];
  const unsubscribe = watchQuery({ collection: 'things', filters }, results.onNext, results.onError);
  try {
    const result = await results.until((next) => !next.fromCache);
    expect(result.docs.map((doc) => doc.id)).toEqual(['late']);
  } finally {
    unsubscribe();
  }
  expect(cancelled).not.toHaveBeenCalled();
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
  expect(reserved).toMatch(/^[A-Za-z0-9]{20}$/);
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
