import { ShopOrder, type ShopOrderFields } from './order';

jest.mock('../platform/firestore', () => ({
  geoPoint: (latitude: number, longitude: number) => ({ kind: 'geo point', latitude, longitude }),
}));

const fields: ShopOrderFields = {
  userId: 'u1',
  pickupPlaceId: 'city-market',
  pickupPlaceName: 'City Market',
  dropOffPlace: 'User Location',
  status: 'Submitted',
  dropOffPoint: { latitude: -15.4167, longitude: 28.2833 },
  items: 'Bread',
  cost: 25,
  additionalInfo: '',
  extraFields: { isGuestOrder: true, orderCreatedAt: 'server time' },
};

it('makes the order document with its keys in order, the extra fields last', () => {
  const document = new ShopOrder(fields).toMap();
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

it('lets an extra field replace one of the nine in its place', () => {
  const document = new ShopOrder({ ...fields, extraFields: { note: 'x', status: 'Draft' } }).toMap();
  expect(Object.keys(document)).toEqual([
    'userId',
    'pickupPlaceId',
    'pickupPlace',
    'dropOffPlace',
    'status',
    'dropOffCoordinates',
    'items',
    'cost',
    'additionalInfo',
    'note',
  ]);
  expect(document.status).toBe('Draft');
});
