import { listedPlace, placePoint } from './pickup_place';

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

describe('placePoint', () => {
  it.each([
    ['fractional coordinates', { latitude: -15.4262, longitude: 28.2767 }, { latitude: -15.4262, longitude: 28.2767 }],
    [
      'whole-number coordinates (a double 28.0 reads as 28)',
      { latitude: -15, longitude: 28 },
      { latitude: -15, longitude: 28 },
    ],
    ['the poles', { latitude: 90, longitude: 0 }, { latitude: 90, longitude: 0 }],
    ['a longitude past 180, wrapped', { latitude: 10, longitude: 190 }, { latitude: 10, longitude: -170 }],
    ['a longitude below -180, wrapped', { latitude: 10.5, longitude: -190.5 }, { latitude: 10.5, longitude: 169.5 }],
  ])('draws %s', (_, data, point) => {
    expect(placePoint(data)).toEqual(point);
  });

  it.each([
    ['a latitude above 90', { latitude: 90.5, longitude: 28 }],
    ['a latitude below -90', { latitude: -95, longitude: 28 }],
    ['a missing coordinate', { latitude: -15.4 }],
    ['coordinates as text', { latitude: '-15.4', longitude: '28.3' }],
    ['a coordinate that is not finite', { latitude: -15.4, longitude: Infinity }],
    ['a coordinate that is not a number', { latitude: NaN, longitude: 28.3 }],
  ])('gives no point for %s', (_, data) => {
    expect(placePoint(data)).toBeNull();
  });
});
