// Pickup places for the demo, written with admin rights to the Firestore emulator that FIRESTORE_EMULATOR_HOST
// names. Coordinates have fractional parts on purpose: a JavaScript client stores a whole number as an integer,
// and the app reads "latitude" and "longitude" only as doubles.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

/** Around central Lusaka, the demo's fixed device position. */
export const demoPosition = { latitude: -15.4167, longitude: 28.2833 };

/** `webIconUrl`: the address of a picture on the demo's own server (so it works offline). */
export function demoPlaces(webIconUrl: string) {
  return {
    'manda-hill-supermarket': {
      name: 'Manda Hill Supermarket',
      icon: 'assets/images/supermarket.gif',
      latitude: -15.3989,
      longitude: 28.3066,
    },
    'cairo-road-electronics': {
      name: 'Cairo Road Electronics',
      icon: webIconUrl,
      latitude: -15.4214,
      longitude: 28.2811,
    },
    'city-market': { name: 'City Market', latitude: -15.4262, longitude: 28.2767 },
    'levy-junction-pharmacy': { name: 'Levy Junction Pharmacy', icon: '', latitude: -15.4131, longitude: 28.2897 },
    'east-park-clothing': {
      name: 'East Park Clothing',
      icon: 'assets/images/checkout.gif',
      latitude: -15.3958,
      longitude: 28.3203,
    },
  };
}

/** Writes (or rewrites) the demo places into `locations`. */
export async function seedPlaces({ projectId, webIconUrl }: { projectId: string; webIconUrl: string }) {
  const app = initializeApp({ projectId }, 'seed');
  try {
    const firestore = getFirestore(app);
    const batch = firestore.batch();
    for (const [id, place] of Object.entries(demoPlaces(webIconUrl))) {
      batch.set(firestore.collection('locations').doc(id), place);
    }
    await batch.commit();
  } finally {
    await deleteApp(app);
  }
}
