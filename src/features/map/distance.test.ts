/** @jest-environment node */
import { DistanceConvergenceError, distanceInMeters, geodesicDistance } from './distance';

/** The point due north of (lat, lon) at `metres` along the meridian, found by bisection. */
function northOf(lat: number, lon: number, metres: number): number {
  let low = lat;
  let high = lat + 0.1;
  for (let i = 0; i < 100; i += 1) {
    const mid = (low + high) / 2;
    if (geodesicDistance(lat, lon, mid, lon) < metres) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

describe('distance', () => {
  test.each([
    ['coincident points', [35.658, 139.7016, 35.658, 139.7016], 0],
    // One degree of longitude on the equator is a / 360 of the circumference.
    ['an equatorial line', [0, 0, 0, 1], 111_319.49079327357],
    // Vincenty's own worked example, Flinders Peak to Buninyong.
    [
      'a long line',
      [
        -(37 + 57 / 60 + 3.7203 / 3600),
        144 + 25 / 60 + 29.5244 / 3600,
        -(37 + 39 / 60 + 10.1561 / 3600),
        143 + 55 / 60 + 35.3839 / 3600,
      ],
      54_972.271,
    ],
  ])('%s', (_name, [lat1, lon1, lat2, lon2], expected) => {
    expect(geodesicDistance(lat1!, lon1!, lat2!, lon2!)).toBeCloseTo(expected, 2);
  });

  test('nearly antipodal points fail to converge rather than give a number', () => {
    expect(() => geodesicDistance(0, 0, 0.5, 179.7)).toThrow(DistanceConvergenceError);
  });

  test('whole metres, halves away from zero: 2,000.4 m is 2,000 and 2,000.5 m is 2,001', () => {
    const from = { latitude: 35.658, longitude: 139.7016 };
    const at = (metres: number) => ({
      latitude: northOf(35.658, 139.7016, metres),
      longitude: 139.7016,
    });
    expect(distanceInMeters(from, at(2000.4))).toBe(2000);
    expect(distanceInMeters(from, at(2000.5))).toBe(2001);
  });
});
