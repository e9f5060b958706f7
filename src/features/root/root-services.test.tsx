/*
 * Renders the real tab bar over the app's shared query client and checks that an accepted upload
 * of location fixes or steps updates the event tab's badge. Importing `RootTabBar` also loads
 * `root-services`, whose `onMotionUploaded` listener reloads the unclaimed mission count. That
 * listener is the link under test: the test itself invalidates nothing.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { prepareDeviceForTests } from '@/core/state/testing';
import { setZemoraDBForTests } from '@/db';
import { locationService, stepService } from '@/features/tracking';
import { motionChannel } from '@/platform/motion';
import { apiPath } from '@test/fixtures';
import { eventJson } from '@test/fixtures/events';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';
import { createTempStore, type TempStore } from '@test/tracking/temp-store';

import { RootTabBar } from './root-screen';

let temp: TempStore;
let eventsOnServer: unknown[];

beforeEach(async () => {
  resetFixtureState();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
  temp = createTempStore();
  setZemoraDBForTests(temp.store());
  eventsOnServer = [];
  motionChannel.reset();
  // The handler reads `eventsOnServer` at each request, so a test changes the server's answer by
  // assigning a new array, with no second handler.
  server.use(http.get(apiPath('/events'), () => HttpResponse.json({ events: eventsOnServer })));
});
afterEach(() => temp.dispose());

function renderBar() {
  render(
    <QueryClientProvider client={queryClient}>
      <RootTabBar currentIndex={0} onTap={() => undefined} />
    </QueryClientProvider>,
  );
}

test.each([
  ['location fixes', () => locationService.send()],
  [
    'steps',
    () => {
      motionChannel.addSteps(350, new Date(Date.now() - 1000));
      return stepService.send();
    },
  ],
])('after accepted %s the event tab shows the missions completed by them', async (_, upload) => {
  renderBar();
  const eventTab = screen.getByTestId('tab-event');
  await waitFor(() => expect(within(eventTab).queryByTestId('tab-event-badge')).toBeNull());

  // The server counts the upload towards the rally's last mission.
  eventsOnServer = [eventJson()];
  // The new event is in place before the upload, because the reload starts from the upload and
  // must already find it.
  expect(await upload()).toBe(true);

  // The badge changes only once the reload has been answered and rendered, hence the retrying
  // `findByTestId`.
  expect(await within(eventTab).findByTestId('tab-event-badge')).toHaveTextContent('1');
});
