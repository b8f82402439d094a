import { toPushMessage, toPushPermission } from './mapping';

describe('toPushPermission', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'not-determined'],
    ['default', 'not-determined'],
  ])('maps "%s" to "%s"', (answer, permission) => {
    expect(toPushPermission(answer)).toBe(permission);
  });
});

describe('toPushMessage', () => {
  it('keeps only the title and body of the notification part', () => {
    const message = { notification: { title: 'Order update', body: 'On its way', image: 'x.png' }, data: { a: '1' } };
    expect(toPushMessage(message)).toEqual({ notification: { title: 'Order update', body: 'On its way' } });
  });

  it.each([{}, { notification: null }])('gives no notification part for a message without one (%p)', (message) => {
    expect(toPushMessage(message)).toEqual({});
  });

  it('turns null texts into absent ones', () => {
    expect(toPushMessage({ notification: { title: null } })).toEqual({ notification: {} });
  });
});
