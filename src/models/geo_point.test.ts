import { makeGeoPoint } from './geo_point';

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
