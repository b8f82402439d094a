import { ShopOrder, type OrderDraft } from './new_order';

jest.mock('../platform/firestore', () => ({
  geoPoint: (latitude: number, longitude: number) => ({ kind: 'geo point', latitude, longitude }),
  serverTimestamp: () => 'server time',
}));

const draft: OrderDraft = {
  orderId: 'order-1',
  userId: 'u1',
  isGuestOrder: true,
  pickupPlaceId: 'city-market',
  pickupPlaceName: 'City Market',
  dropOffPoint: { latitude: -15.4167, longitude: 28.2833 },
  items: 'Bread',
  cost: 25,
  additionalInfo: '',
};

it('makes the order document with its eleven keys in order', () => {
  const document = new ShopOrder(draft).toMap();
  expect(Object.entries(document)).toEqual([
    ['userId', 'u1'],
    ['pickupPlaceId', 'city-market'],
    ['pickupPlace', 'City Market'],
    ['dropOffPlace', 'User Location'],
    ['status', 'Submitted'],
    ['dropOffCoordinates', { kind: 'geo point', latitude: -15.4167, longitude: 28.2833 }],
    ['items', 'Bread'],
    ['cost', 25],
    ['additionalInfo', ''],
    ['isGuestOrder', true],
    ['orderCreatedAt', 'server time'],
  ]);
});
