/*
 * Runs the same success and failure checks over both gate screens, since they differ only in
 * texts, button and link. The screens call `launchGateLink` with its default opener, so the tests
 * observe and steer the shared `linkOpener` and `crashReporter`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/core/config/settings';
import { linkOpener } from '@/platform/browser';
import { crashReporter } from '@/platform/crashlytics';

import { MaintenanceScreen, RequiredUpdateScreen } from '.';

// Both objects are shared by all cases; without a reset, an earlier case's opened links and
// records would break the exact counts below.
beforeEach(() => {
  linkOpener.reset();
  crashReporter.reset();
});

describe.each([
  [
    'MaintenanceScreen',
    MaintenanceScreen,
    ['最新情報は公式Xにてご確認ください'],
    'ゼモラ公式Xはこちら',
    settings.officialXUrl,
  ],
  [
    'RequiredUpdateScreen',
    RequiredUpdateScreen,
    ['ストアで更新が出来ない場合は', 'しばらく経ってたから再度お試し下さい'],
    'Google Playへ',
    settings.storeUrl,
  ],
])('%s', (_name, Screen, texts, button, url) => {
  it('shows its texts and opens its link outside the app', async () => {
    render(<Screen />);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();

    fireEvent.press(screen.getByText(button));
    // The press handler does not await the launch, so the result has to be polled for.
    await waitFor(() => expect(linkOpener.opened).toEqual([{ url, mode: 'externalApplication' }]));
    expect(crashReporter.records).toEqual([]);
  });

  it.each([
    ['says it cannot open it', () => linkOpener.refuseNext('externalApplication')],
    ['raises', () => linkOpener.raiseNext('externalApplication', new Error('no browser'))],
  ])(
    'records "URLを開けません: " and the link\'s scheme and host when the platform %s, showing nothing',
    async (_, fail) => {
      // The failure must be armed before the press, which starts the launch at once.
      fail();
      render(<Screen />);
      fireEvent.press(screen.getByText(button));
      // A refusal (false) and a thrown error take different branches of `launchGateLink`, yet each
      // must leave exactly one record.
      await waitFor(() => expect(crashReporter.records).toHaveLength(1));
      // The record keeps where the link led, not its path or query.
      expect(crashReporter.records[0]).toMatchObject({
        message: `URLを開けません: ${new URL(url).origin}`,
      });
      expect(linkOpener.opened).toEqual([]);
      for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    },
  );
});
