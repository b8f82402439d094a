import { hasFeedback, isActiveOrder, parseOrder } from './order_document';

const when = new Date(2025, 2, 7, 9, 5);
const timestamp = { seconds: 0, nanoseconds: 0, toDate: () => when, toMillis: () => when.getTime() };

describe('parseOrder', () => {
  it('reads every field the screens show', () => {
    const order = parseOrder('A1', {
      userId: 'u1',
      status: 'Completed',
      pickupPlace: 'Central Market',
      items: 'Bread',
      cost: 25.5,
      orderCreatedAt: timestamp,
      orderTime: timestamp,
      dropoffLocation: 'Gate 4',
      serviceCharge: 10,
      totalOwed: 35.5,
      deliveryCost: 40,
      totalAmount: 75.5,
      bikerName: 'Mwape Banda',
      bikerPhone: '+260970000001',
      completionTime: timestamp,
      feedback: 'Quick',
      dropOffCoordinates: { latitude: 1, longitude: 2 },
    });
    expect(order).toEqual({
      id: 'A1',
      userId: 'u1',
      status: 'Completed',
      pickupPlace: 'Central Market',
      items: 'Bread',
      cost: 25.5,
      orderCreatedAt: when,
      orderTime: when,
      dropoffLocation: 'Gate 4',
      serviceCharge: 10,
      totalOwed: 35.5,
      deliveryCost: 40,
      totalAmount: 75.5,
      bikerName: 'Mwape Banda',
      bikerPhone: '+260970000001',
      completionTime: when,
      feedback: 'Quick',
    });
  });

  // A staff program may store any value in any field: texts keep their text, anything else is left out.
  test.each([
    ['a list of texts and numbers', ['Bread', 2, 2.5], 'Bread, 2, 2.5'],
    ['an empty list', [], ''],
    ['a number', 25, '25'],
    ['a huge number, in plain digits', 1e21, '1000000000000000000000'],
    ['a boolean', true, 'true'],
    ['an empty text', '', ''],
    ['null', null, undefined],
    ['a map', { name: 'Bread' }, undefined],
    ['a list holding a map', ['Bread', {}], undefined],
    ['a timestamp', timestamp, undefined],
  ])('a text field holding %s reads %p', (_, value, expected) => {
    expect(parseOrder('A1', { items: value }).items).toBe(expected);
  });

  test.each([
    ['a text', '25', undefined],
    ['null', null, undefined],
    ['not a number', Number.NaN, undefined],
    ['zero', 0, 0],
  ])('an amount holding %s reads %p', (_, value, expected) => {
    expect(parseOrder('A1', { serviceCharge: value }).serviceCharge).toBe(expected);
  });

  test.each([
    ['milliseconds', 1741338300000],
    ['a date text', '2025-03-07'],
    ['null (server time not yet applied)', null],
    ['a toDate that yields no date', { toDate: () => 'today' }],
    [
      'a toDate that throws',
      {
        toDate: () => {
          throw new Error('no');
        },
      },
    ],
  ])('a time holding %s is absent', (_, value) => {
    expect(parseOrder('A1', { orderCreatedAt: value })).toEqual({ id: 'A1' });
  });
});

describe('the status and feedback rules', () => {
  test.each([
    ['Submitted', true],
    ['Biker Assigned', true],
    ['On Hold', true],
    ['completed', true],
    ['Completed', false],
    ['Cancelled', false],
    [undefined, false],
  ])('an order with status %p is active: %p', (status, expected) => {
    expect(isActiveOrder(parseOrder('A1', { status }))).toBe(expected);
  });

  test.each([
    [{}, false],
    [{ feedback: null }, false],
    [{ feedback: '' }, false],
    [{ feedback: '   ' }, true],
    [{ feedback: 'Quick and friendly' }, true],
    [{ feedback: 7 }, true],
    [{ feedback: [] }, true],
    [{ feedback: { stars: 4 } }, true],
  ])('%p holds feedback: %p', (data, expected) => {
    expect(hasFeedback(parseOrder('A1', data))).toBe(expected);
  });
});
