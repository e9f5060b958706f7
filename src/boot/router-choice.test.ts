/*
 * Runs a table of remote configurations and installed builds through the real `buildGates` and
 * hands the resulting gates to `chooseRouter`. A row therefore covers both the comparison of build
 * numbers and the order of the two flags.
 */
import { buildGates, type RemoteConfigStatus } from '@/core/config/remote-config';

import { chooseRouter } from './router-choice';

/** A state whose gates hold as asked for the installed build "100". */
function flags(requiredUpdate: boolean, maintenance: boolean): RemoteConfigStatus {
  // The numbers sit on the boundary: build 100 is gated by 100n but not by 99n, so the rows also
  // pin that an equal number counts.
  return {
    kind: 'value',
    state: {
      minRequiredBuildNumber: requiredUpdate ? 100n : 99n,
      killBuildNumber: maintenance ? 100n : 99n,
      dailyAdFrequencyCap: 0,
      enableInquiry: false,
      activeCampaignId: '',
      activeCampaign: '',
    },
  };
}

const none: RemoteConfigStatus = { kind: 'none' };
const failed: RemoteConfigStatus = { kind: 'error', error: new Error('read failed') };

describe('the router choice', () => {
  it.each([
    // remote configuration, installed build, router
    ['no value yet', none, '100', 'normal'],
    ['a failed first read', failed, '100', 'normal'],
    ['both flags false', flags(false, false), '100', 'normal'],
    ['maintenance only', flags(false, true), '100', 'maintenance'],
    ['required update only', flags(true, false), '100', 'requiredUpdate'],
    ['both flags true', flags(true, true), '100', 'requiredUpdate'],
    ['both flags, build not loaded yet', flags(true, true), undefined, 'normal'],
    ['both flags, build without a number', flags(true, true), '', 'normal'],
  ] as const)('%s: %s', (_case, status, build, router) => {
    // A build that is undefined or empty must raise neither gate, even with both numbers at 100n.
    expect(chooseRouter(buildGates(status, build))).toBe(router);
  });
});
