/*
 * Runs `runTabActions` for tabs 0 to 3 with dependencies that write their names to one shared
 * list. Comparing the whole list makes a missing, extra or reordered call fail.
 */
import type { QueryKey } from '@tanstack/react-query';

import { runTabActions, type TabActionDeps } from './tab-actions';

function recordingDeps() {
  const calls: string[] = [];
  const note = (name: string) => () => void calls.push(name);
  // Records at the call itself and returns a promise, because `track` attaches a `catch` to what
  // the tracker gives back.
  const logged = (name: string) => () => (calls.push(name), Promise.resolve());
  const deps: TabActionDeps = {
    clearSelectedSpot: note('clearSelectedSpot'),
    showChargeBottomSheet: note('showSheet'),
    enableChaseCamera: note('enableChaseCamera'),
    // Drops the key's first part and joins the rest, so a two-part key ending in 'homeBanner' is
    // noted as "invalidate homeBanner".
    invalidate: (key: QueryKey) => void calls.push(`invalidate ${key.slice(1).join('/')}`),
    // Records only after yielding once. If `runTabActions` did not wait for it, 'invalidate score'
    // would come before 'updateMotionData' and the tab 0 case would fail.
    updateMotionData: async () => {
      await Promise.resolve();
      calls.push('updateMotionData');
    },
    invalidateMyBox: note('invalidate myBox'),
    invalidateEvents: note('invalidate events'),
    tracker: {
      logChargeTopTap: logged('tap charge_top'),
      logOnAffiliateEvent: logged('on_affiliate'),
      logMyBoxTopTap: logged('tap mybox_top'),
      logOnMyBoxEvent: logged('on_mybox'),
      logEventTopTap: logged('tap event_top'),
      logOnEventEvent: logged('on_event'),
    },
  };
  return { deps, calls };
}

test.each([
  [
    0,
    [
      'clearSelectedSpot',
      'showSheet',
      'enableChaseCamera',
      'invalidate homeBanner',
      'updateMotionData',
      'invalidate score',
      'invalidate course',
      'invalidate topInformation',
      'invalidate me',
      'invalidate noticesUnreadCount',
      'invalidate checkInStocks',
      'tap charge_top',
    ],
  ],
  [1, ['on_affiliate']],
  [2, ['invalidate myBox', 'tap mybox_top', 'on_mybox']],
  [3, ['invalidate events', 'tap event_top', 'on_event']],
])('a tap on tab %i runs its actions in order', async (index, expected) => {
  const { deps, calls } = recordingDeps();
  await runTabActions(index, deps);
  expect(calls).toEqual(expected);
});
