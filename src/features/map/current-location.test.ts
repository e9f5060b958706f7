/*
 * Checks when a position counts as valid and when listeners are told of a change, using a new
 * `CurrentLocation` per test so no state carries over.
 */
import { CurrentLocation, locationToString } from './current-location';

describe('CurrentLocation', () => {
  test('starts invalid at (0, 0), and update(0, 0) makes it valid', () => {
    const current = new CurrentLocation();
    expect(current.state).toEqual({ latitude: 0, longitude: 0, isValid: false });
    // The coordinates match the initial ones, but `isValid` differs, so the update is not skipped
    // as equal.
    current.update(0, 0);
    expect(current.state).toEqual({ latitude: 0, longitude: 0, isValid: true });
    expect(locationToString(current.state)).toBe(
      'Location(latitude: 0, longitude: 0, isValid: true)',
    );
  });

  test('the same position twice publishes one change', () => {
    const current = new CurrentLocation();
    const listener = jest.fn();
    current.subscribe(listener);
    current.update(35.6581, 139.7017);
    current.update(35.6581, 139.7017);
    current.update(35.659, 139.7017);
    // Three updates give two calls: the second equals the stored position and returns before the
    // store is set.
    expect(listener.mock.calls.map(([location]) => location.latitude)).toEqual([35.6581, 35.659]);
  });
});
