/*
 * Checks that a document becomes a listed place only with a text name and finite coordinates,
 * while a missing icon merely turns into an empty text.
 */
import { listedPlace } from './place_document';

describe('listedPlace', () => {
  it('takes the name, the icon (empty when missing) and the coordinates', () => {
    expect(listedPlace({ id: 'a', data: { name: 'City Market', latitude: -15.4, longitude: 28 } })).toEqual({
      id: 'a',
      name: 'City Market',
      icon: '',
      latitude: -15.4,
      longitude: 28,
    });
    expect(
      listedPlace({ id: 'b', data: { name: 'B', icon: 'assets/x.png', latitude: 1.5, longitude: 2.5 } })?.icon,
    ).toBe('assets/x.png');
  });

  // Each row breaks one field and keeps the others valid, so null can only come from that field;
  // NaN passes a bare `typeof` test.
  it.each([
    ['no name', { latitude: 1.5, longitude: 2.5 }],
    ['a name that is no text', { name: 7, latitude: 1.5, longitude: 2.5 }],
    ['no latitude', { name: 'A', longitude: 2.5 }],
    ['a longitude as text', { name: 'A', latitude: 1.5, longitude: '2.5' }],
    ['a latitude that is not a number', { name: 'A', latitude: NaN, longitude: 2.5 }],
  ])('leaves out a place with %s', (_, data) => {
    expect(listedPlace({ id: 'x', data })).toBeNull();
  });
});
