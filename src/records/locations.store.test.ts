import { deleteDoc, doc, setDoc, updateDoc } from '../test_support/firestore_sdk';

import type { StoredDocument } from './documents';
import { LiveResults, storeSuite } from '../test_support/store_emulator';
import { watchPlaces } from './locations';

const { staff } = storeSuite({ sub: 'alice' });
const market = { name: 'Central Market', icon: 'assets/images/market.png', latitude: -15.4167, longitude: 28.2833 };

describe('watchPlaces', () => {
  it('follows the places live as staff add, change and remove them', async () => {
    const places = new LiveResults<StoredDocument[]>();
    const unsubscribe = watchPlaces(places.onNext, places.onError);
    try {
      await places.until((result) => result.length === 0);
      await setDoc(doc(staff, 'locations', 'market'), market);
      await setDoc(doc(staff, 'locations', 'mall'), { name: 'East Park Mall', latitude: -15.39, longitude: 28.32 });
      await places.until((result) => result.length === 2);

      await updateDoc(doc(staff, 'locations', 'mall'), { name: 'East Park' });
      const changed = await places.until((result) => result.some((place) => place.data.name === 'East Park'));
      expect(changed.find((place) => place.id === 'market')?.data).toEqual(market);

      await deleteDoc(doc(staff, 'locations', 'market'));
      const remaining = await places.until((result) => result.length === 1);
      expect(remaining.map((place) => place.id)).toEqual(['mall']);
    } finally {
      unsubscribe();
    }
  });
});
