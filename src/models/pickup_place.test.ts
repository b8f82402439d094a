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
  it('normalises the point: latitude clamped, longitude wrapped', () => {
    expect(placePoint({ latitude: -15.4262, longitude: 28.2767 })).toEqual({ latitude: -15.4262, longitude: 28.2767 });
    expect(placePoint({ latitude: 95.5, longitude: 190.5 })).toEqual({ latitude: 90, longitude: -169.5 });
  });

  it.each([
    ['whole-number coordinates (stored as integers)', { latitude: -15, longitude: 28 }],
    ['one whole-number coordinate', { latitude: -15.4, longitude: 28 }],
    ['a missing coordinate', { latitude: -15.4 }],
    ['coordinates as text', { latitude: '-15.4', longitude: '28.3' }],
  ])('gives no point for %s', (_, data) => {
    expect(placePoint(data)).toBeNull();
  });
});
