/** A point on the page. */
export interface PagePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * One finger's state as React Native's responder system reports it: at
 * `current` at time `at`, after `previous` at `previousAt` (where it also
 * started). Handed straight to a view's responder handlers, since the
 * testing library's events skip a view that does not claim touches when they
 * start.
 */
export function touchAt(previous: PagePoint, current: PagePoint, at: number, previousAt: number) {
  return {
    nativeEvent: {
      touches: [{ pageX: current.x, pageY: current.y }],
      changedTouches: [],
      pageX: current.x,
      pageY: current.y,
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [
        {
          touchActive: true,
          startPageX: previous.x,
          startPageY: previous.y,
          startTimeStamp: previousAt,
          currentPageX: current.x,
          currentPageY: current.y,
          currentTimeStamp: at,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: previousAt,
        },
      ],
    },
  };
}
