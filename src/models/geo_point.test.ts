import { makeGeoPoint, placePoint } from './geo_point';

describe('makeGeoPoint', () => {
  it.each([
    // [latitude, longitude, expected latitude, expected longitude]
    [-15.4167, 28.2833, -15.4167, 28.2833],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, 540, 10, -180],
    [10, -540, 10, -180],
    [10, 359.5, 10, -0.5],
    [10, 725, 10, 5],
    [95, 0, 90, 0],
    [-100.5, 0, -90, 0],
    [90, 0, 90, 0],
    [-90, 0, -90, 0],
  ])('(%p, %p) becomes (%p, %p)', (latitude, longitude, expectedLatitude, expectedLongitude) => {
    expect(makeGeoPoint(latitude, longitude)).toEqual({
      latitude: expectedLatitude,
      longitude: expectedLongitude,
    });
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
