/*
 * Checks which state the spot's view model ends in after loads that succeed or fail. Each case
 * scripts the loader's answers, calls `refresh()` once per answer and then reads the store
 * directly, with no React involved.
 */
import { UserMessageError } from '@/core/api';
import { spotSchema, type Spot } from '@/features/map';
import { fixtureSpots, spotJson } from '@test/fixtures/spots';

import { SpotCheckInViewModel } from './spot-detail-view-model';

const spot: Spot = spotSchema.parse(spotJson(fixtureSpots[0]!, 'https://api.test'));

/** A loader answering from a script: a spot, or an error with that message. */
function scripted(...answers: (Spot | string)[]) {
  return jest.fn((): Promise<Spot> => {
    const answer = answers.shift();
    // A string rejects with that text as the user's message; a call beyond the script rejects too.
    return typeof answer === 'string' || answer === undefined
      ? Promise.reject(new UserMessageError(answer ?? 'no more answers'))
      : Promise.resolve(answer);
  });
}

test.each([
  ['a failed first load shows its message', ['スポットが見つかりません。'], 'error'],
  [
    'a failed refresh keeps the spot on show',
    [spot, '通信状況をご確認頂き、再度お試し下さい。'],
    'data',
  ],
  ['a refresh brings the new spot', [spot, { ...spot, name: '新しい名前' }], 'data'],
] as const)('%s', async (_, answers, status) => {
  const load = scripted(...answers);
  const viewModel = new SpotCheckInViewModel(spot.code, load);

  // Each refresh is awaited before the next, so the answers are used in order and no load
  // overtakes another. `scripted` shifts its own copy, which leaves `answers` whole for the checks
  // below.
  for (let i = 0; i < answers.length; i += 1) await viewModel.refresh();

  const value = viewModel.store.getState();
  expect(value.status).toBe(status);
  if (value.status === 'error') expect(value.message).toBe('スポットが見つかりません。');
  const last = answers.at(-1);
  if (value.status === 'data') {
    expect(value.state.spot.name).toBe(typeof last === 'string' ? spot.name : last!.name);
  }
  expect(load).toHaveBeenCalledWith(spot.code);
});
