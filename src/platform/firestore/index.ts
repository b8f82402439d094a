// Cloud Firestore on the default Firebase app in the web and Node. The JS SDK is the larger part of a signed-in
// customer's JavaScript, so on the web it comes in a chunk of its own (./store.ts, with the SDK), fetched on the
// first call or before through `preloadStore`: the map screen draws without waiting for it. Every call waits for
// that code; a watch hands back its unsubscribe at once and starts once the code is there (unsubscribed before, it
// never starts). The values that only the SDK makes are handed out as stand-ins (./stand_ins.ts), made into the
// SDK's own as the call that carries them reaches the SDK.
import { loadOnceUntilLoaded, startWhenLoaded } from '../load_once';
import { isRefusal } from './refusal';
import { made, madeData, UnmadeGeoPoint, UnmadeSentinel, UnmadeTimestamp } from './stand_ins';
import type { FirestoreModule } from './types';

/** The store's code, fetched once and, after a failure, again until it comes: the calls wait for it. */
const loadStore = loadOnceUntilLoaded(async () => (await import('./store')).store);

const idCharacters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const idLength = 20;
/** Random bytes from this value up are passed over, so that every character is drawn as often as any other. */
const byteLimit = 256 - (256 % idCharacters.length);

/** An id of the form the store gives a new document: 20 letters and digits, drawn at random. */
function newId(): string {
  let id = '';
  while (id.length < idLength) {
    for (const byte of crypto.getRandomValues(new Uint8Array(idLength * 2))) {
      if (byte < byteLimit && id.length < idLength) id += idCharacters[byte % idCharacters.length];
    }
  }
  return id;
}

const lazyStore: FirestoreModule = {
  preloadStore: () => void loadStore(),
  serverTimestamp: () => new UnmadeSentinel((store) => store.serverTimestamp()),
  arrayUnion: (...values) => new UnmadeSentinel((store) => store.arrayUnion(...values.map((v) => made(v, store)))),
  geoPoint: (latitude, longitude) => new UnmadeGeoPoint(latitude, longitude),
  timestampFromDate: (date) => new UnmadeTimestamp(date.getTime()),
  newDocumentId: () => newId(),
  getDocument: async (path) => (await loadStore()).getDocument(path),
  getDocumentFromServer: async (path) => (await loadStore()).getDocumentFromServer(path),
  setDocument: async (path, data, options) => {
    const store = await loadStore();
    return store.setDocument(path, madeData(data, store), options);
  },
  commitBatch: async (writes) => {
    const store = await loadStore();
    return store.commitBatch(writes.map((write) => ({ ...write, data: madeData(write.data, store) })));
  },
  runTransaction: async (work) => {
    const store = await loadStore();
    return store.runTransaction((transaction) =>
      work({
        get: (path) => transaction.get(path),
        update: (path, data) => transaction.update(path, madeData(data, store)),
        set: (path, data, options) => transaction.set(path, madeData(data, store), options),
      }),
    );
  },
  watchQuery: (spec, onNext, onError) =>
    startWhenLoaded(loadStore, (store) => {
      const filters = spec.filters?.map((filter) => ({ ...filter, value: made(filter.value, store) }));
      return store.watchQuery({ ...spec, filters }, onNext, onError);
    }),
  isRefusal,
};

export const {
  preloadStore,
  serverTimestamp,
  arrayUnion,
  geoPoint,
  timestampFromDate,
  newDocumentId,
  getDocument,
  getDocumentFromServer,
  setDocument,
  commitBatch,
  runTransaction,
  watchQuery,
} = lazyStore;
export { isRefusal };
