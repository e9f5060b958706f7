/*
 * Checks `securePop` against an in-memory navigator that keeps only a page count and a log of pops
 * and frames. The count shows where popping stopped, and the log shows that pops and frames
 * alternate.
 */
import { securePop, type MountedContext, type PopNavigator } from './secure-pop';

/** A stack of pages over the root, with a frame counter. */
function stack(pagesAboveRoot: number) {
  const events: string[] = [];
  let depth = pagesAboveRoot;
  const navigator: PopNavigator = {
    canPop: () => depth > 0,
    pop: () => {
      depth -= 1;
      events.push('pop');
    },
    waitForNextFrame: async () => {
      events.push('frame');
    },
  };
  // `depth` is handed out as a function because a plain number would keep its starting value and
  // miss later pops.
  return { navigator, events, depth: () => depth };
}

describe('securePop', () => {
  // With count 4 on 3 pages, three pops bring the depth to 0 and `canPop` ends the loop. A count
  // of 0 or -1 never enters it.
  test.each([
    [1, 3, 1, 2],
    [2, 3, 2, 1],
    [3, 2, 2, 0],
    [4, 3, 3, 0],
    [1, 0, 0, 0],
    [0, 2, 0, 2],
    [-1, 2, 0, 2],
  ])(
    'count %p on %p pages above the root pops %p, leaving %p',
    async (count, pages, popped, left) => {
      const { navigator, events, depth } = stack(pages);
      await expect(securePop(navigator, count)).resolves.toBeUndefined();
      expect(events.filter((event) => event === 'pop')).toHaveLength(popped);
      expect(depth()).toBe(left);
    },
  );

  test('waits for a frame after each pop', async () => {
    const { navigator, events } = stack(3);
    await securePop(navigator, 2);
    expect(events).toEqual(['pop', 'frame', 'pop', 'frame']);
  });

  test('stops once the calling screen has gone', async () => {
    const { navigator, depth } = stack(4);
    let mounted = true;
    const context: MountedContext = { isMounted: () => mounted };
    const original = navigator.pop;
    // The flag drops only after the real pop, so the mounted check before the second pop ends the
    // loop with 4 − 1 = 3 pages left.
    navigator.pop = () => {
      original();
      mounted = false;
    };
    await securePop(navigator, 3, context);
    expect(depth()).toBe(3);
  });

  test('does nothing for a screen that is already gone', async () => {
    const { navigator, depth } = stack(2);
    await securePop(navigator, 2, { isMounted: () => false });
    expect(depth()).toBe(2);
  });
});
