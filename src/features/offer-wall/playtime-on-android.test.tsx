/*
 * Runs the Playtime view and the direct opening function on the Android adapter itself, with spies
 * showing that neither reaches the SDK's catalogue call nor records an error.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AndroidPlaytimeSdk } from '@/platform/adjoe/android';
import { crashReporter } from '@/platform/crashlytics';
import { renderScreen } from '@test/screen';

import { OfferWallPlayTimeView, showPlaytimeOfferWall } from './game-wall-views';
import { PlaytimeCatalog } from './playtime-catalog';

// The Android build has no Playtime SDK: its adapter is never initialised,
// so every road to the catalogue ends without one, a message or a record.
describe('Playtime on Android', () => {
  test('after the start every road to the catalogue does nothing', async () => {
    const sdk = new AndroidPlaytimeSdk();
    const show = jest.spyOn(sdk, 'showCatalog');
    const recorded = jest.spyOn(crashReporter, 'recordError');
    // Starting resolves instead of failing, so awaiting it does no harm, yet the adapter still
    // reports itself as not initialised.
    await expect(sdk.initialize('key', { userId: 'u1' })).resolves.toBeUndefined();
    expect(sdk.isInitialized()).toBe(false);
    const catalog = new PlaytimeCatalog(sdk);

    renderScreen(<OfferWallPlayTimeView catalog={catalog} />);
    fireEvent.press(screen.getByTestId('offer-wall-playtime-view-button'));
    fireEvent.press(screen.getByTestId('offer-wall-playtime-view-banner'));
    await showPlaytimeOfferWall(catalog);

    expect(show).not.toHaveBeenCalled();
    expect(recorded).not.toHaveBeenCalled();
    expect(screen.queryByTestId('playtime-catalog')).toBeNull();
    // Kept last because this direct call also goes through the spy and would break the check
    // above. The rejection shows why callers must ask isInitialized first.
    await expect(sdk.showCatalog({ placement: 'view' })).rejects.toThrow('not part of this build');
  });
});
