/*
 * Drives the view model through a hand-controlled service, so a test decides when a request is
 * answered and can look at the store while it is still open. The view model is started before each
 * test, which leaves the request for page 1 waiting for its answer. Tests then call the view
 * model, answer or reject what is pending, let the promise chain run out, and compare the store
 * with the recorded page numbers and claim ids. Paging and its races with a reload come first,
 * then claims.
 */
import { UserMessageError } from '@/core/api';
import { Me } from '@/features/me';
import { crashReporter } from '@/platform/crashlytics';

import type { InviteFriendService } from './invite-friend-service';
import { InviteFriendViewModel, type InviteFriendValue } from './invite-friend-view-model';
import type { InviteFriend, InviteFriendResult } from './models';

/**
 * `change` is spread last, so a field given there replaces the default.
 */
function invitee(id: number, change: Partial<InviteFriendResult> = {}): InviteFriendResult {
  return {
    inviteCodeUsageId: id,
    consumeUserName: `u${id}`,
    inviteScore: 500,
    hasRightToGetScore: true,
    isScoreGiven: false,
    imageUrl: undefined,
    ...change,
  };
}

/**
 * Ids run on from `from`: `pageOf(21, 20)` holds invitees 21 to 40. An undefined `count` leaves
 * `results` undefined, which differs from 0, an empty array.
 */
function pageOf(from: number, count: number | undefined): InviteFriend {
  return {
    code: 'ABC123',
    issuableQty: 5,
    issuedQty: 2,
    results:
      count === undefined ? undefined : Array.from({ length: count }, (_, i) => invitee(from + i)),
    selfConsumerReward: undefined,
    invitationText: 'text',
  };
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Hands out a promise together with its two settling functions, so a test can settle it later from
 * outside.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; the `!` in
  // their declarations tells TypeScript so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A service whose answers the test hands out one request at a time. */
class ScriptedService {
  readonly pages: number[] = [];
  readonly claims: number[] = [];
  private pending: Deferred<InviteFriend>[] = [];
  /**
   * Called afresh for each claim. A test replaces it to hold, reject or vary the answers.
   */
  claimAnswer: () => Promise<void> = () => Promise.resolve();

  /**
   * The page is recorded before the promise is returned, so `pages` can be checked right after the
   * call, with no answer given yet.
   */
  getInviteFriend = (page: number): Promise<InviteFriend> => {
    this.pages.push(page);
    const next = deferred<InviteFriend>();
    this.pending.push(next);
    return next.promise;
  };

  getInviteReward = (id: number): Promise<void> => {
    this.claims.push(id);
    return this.claimAnswer();
  };

  registerCode = (): Promise<void> => Promise.resolve();

  /** Answers the oldest request still open, or the one at `index` among the open ones. */
  async answer(value: InviteFriend | Error, index = 0): Promise<void> {
    // Splicing takes the request out, so it cannot be answered twice. With nothing at `index` the
    // result is empty, and the throw below names the mistake instead of letting an assertion fail
    // later.
    const [next] = this.pending.splice(index, 1);
    if (!next) throw new Error('no request is open');
    if (value instanceof Error) next.reject(value);
    else next.resolve(value);
    // Lets the view model's continuation run, so the store already shows the answer when `answer`
    // returns.
    await settle();
  }
}

/**
 * Ten microtask turns let the chained awaits and the `finally` blocks finish without a real timer.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * The loading and error values give an empty list, so a length check on them fails instead of
 * throwing.
 */
function ids(value: InviteFriendValue): number[] {
  return value.status === 'value'
    ? value.state.inviteFriendResults.map((result) => result.inviteCodeUsageId)
    : [];
}

let service: ScriptedService;
let meListener: ((me: Me) => void) | null;
let viewModel: InviteFriendViewModel;

function state(): InviteFriendValue {
  return viewModel.store.getState();
}

beforeEach(() => {
  crashReporter.reset();
  service = new ScriptedService();
  meListener = null;
  // The cast goes through `unknown` because the real class has a private member, which a
  // look-alike class cannot match. The second argument stands in for the `Me` subscription and
  // keeps the listener for the tests to call.
  viewModel = new InviteFriendViewModel(service as unknown as InviteFriendService, (listener) => {
    meListener = listener;
    return () => (meListener = null);
  });
  // Sends the request for page 1 synchronously, so each test begins with exactly one open request.
  viewModel.start();
});

describe('paging', () => {
  test('20 invitees: page 2 is asked for; an empty page 2 appends nothing and ends the paging', async () => {
    await service.answer(pageOf(1, 20));
    // Not awaited: the promise settles only after the answer given further down, so awaiting it
    // here would hang.
    void viewModel.loadMore();
    expect(service.pages).toEqual([1, 2]);
    expect(state()).toMatchObject({ isLoading: true });
    // Zero invitees is not a full page, so `hasNext` turns false and the `loadMore` below returns
    // before it reaches the service.
    await service.answer(pageOf(21, 0));
    expect(ids(state())).toHaveLength(20);
    await viewModel.loadMore();
    expect(service.pages).toEqual([1, 2]);
  });

  // Another page is expected only after exactly twenty invitees. Both 19 and a missing `results`
  // differ from that.
  test.each([
    ['19 invitees', 19],
    ['no "results"', undefined],
  ])('%s: no further request', async (_name, count) => {
    await service.answer(pageOf(1, count));
    await viewModel.loadMore();
    expect(service.pages).toEqual([1]);
    expect(state()).toMatchObject({ status: 'value', isLoading: false });
  });

  test('a failed load-more shows its message, records nothing and asks for the same page next', async () => {
    await service.answer(pageOf(1, 20));
    void viewModel.loadMore();
    await service.answer(new UserMessageError('読み込めませんでした'));
    expect(state()).toMatchObject({
      isLoading: false,
      state: { errorMessage: '読み込めませんでした' },
    });
    expect(crashReporter.records).toHaveLength(0);
    viewModel.closeErrorDialog();
    // The page number advances only on success, so after the failure it is still 2.
    void viewModel.loadMore();
    expect(service.pages).toEqual([1, 2, 2]);
  });

  test('a failed reload keeps the list, shows no message and loads no further page', async () => {
    await service.answer(pageOf(1, 20));
    // `build` resets the page to 1 and `hasNext` to false before it asks. The failure leaves them
    // so, which is why the `loadMore` below sends nothing although twenty invitees are shown.
    void viewModel.build();
    await service.answer(new Error('offline'));
    expect(ids(state())).toHaveLength(20);
    expect(state()).toMatchObject({ isLoading: false, state: { errorMessage: '' } });
    expect(crashReporter.records).toHaveLength(1);
    await viewModel.loadMore();
    expect(service.pages).toEqual([1, 1]);
  });

  test('a failed first load shows the message in place of the list', async () => {
    await service.answer(new UserMessageError('招待情報を取得できませんでした'));
    // No list was held when the load failed, so the whole value becomes the error, unlike a failed
    // reload.
    expect(state()).toEqual({ status: 'error', message: '招待情報を取得できませんでした' });
  });

  test.each([
    ['the page answer arrives before the reload', ['more', 'reload']],
    ['the reload answers first', ['reload', 'more']],
  ])(
    'a reload started during a load-more lists no invitee twice or missing: %s',
    async (_name, order) => {
      await service.answer(pageOf(1, 20));
      void viewModel.loadMore(); // page 2 open
      void viewModel.build(); // page 1 open
      const answers: Record<string, InviteFriend> = { more: pageOf(21, 20), reload: pageOf(1, 20) };
      // Requests are answered in the order they were sent; to answer the reload first, the
      // page-2 request is answered later by holding it.
      if (order[0] === 'more') {
        // This answer belongs to the generation before the reload, so it is dropped: invitees 21
        // to 40 are not appended and the page number does not move.
        await service.answer(answers.more!);
        await service.answer(answers.reload!);
      } else {
        const held = (service as unknown as { pending: Deferred<InviteFriend>[] }).pending;
        // Taking the page-2 request out of the queue makes the reload the oldest open one.
        const more = held.shift()!;
        await service.answer(answers.reload!);
        more.resolve(answers.more!);
        await settle();
      }
      // Either order must end with invitees 1 to 20 and page 2 as the next to ask for. Had the
      // late answer advanced the page, 21 to 40 would be skipped.
      expect(ids(state())).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
      void viewModel.loadMore();
      expect(service.pages.at(-1)).toBe(2);
      await service.answer(pageOf(21, 20));
      expect(ids(state())).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    },
  );

  test('a member arriving reloads from page 1; a guest does not', async () => {
    await service.answer(pageOf(1, 20));
    meListener?.({ ...Me.invalid, isGuest: true });
    expect(service.pages).toEqual([1]);
    meListener?.({ ...Me.invalid, isGuest: false });
    expect(service.pages).toEqual([1, 1]);
  });
});

describe('claims', () => {
  beforeEach(async () => {
    // Runs after the outer setup and answers its open request, so claims start from a list of
    // invitees 1, 2 and 3.
    await service.answer(pageOf(1, 3));
  });

  test('two quick taps send one claim; success marks only that row as received', async () => {
    const answer = deferred<void>();
    service.claimAnswer = () => answer.promise;
    void viewModel.getInviteReward(2);
    // The first call puts id 2 into `loadingIds` before its first await, so this one sees it and
    // returns.
    void viewModel.getInviteReward(2);
    expect(service.claims).toEqual([2]);
    expect(state()).toMatchObject({ state: { loadingIds: [2] } });
    answer.resolve();
    await settle();
    const value = state();
    // Fails the test on another status and also narrows the type, so `value.state` compiles below.
    if (value.status !== 'value') throw new Error('no list');
    expect(value.state.inviteFriendResults.map((result) => result.isScoreGiven)).toEqual([
      false,
      true,
      false,
    ]);
    expect(value.state.loadingIds).toEqual([]);
    expect(value.state.errorMessage).toBe('');
    // A successful claim changes its row in place, without loading the list again.
    expect(service.pages).toEqual([1]);
  });

  test('a failed claim shows its message and leaves the row claimable', async () => {
    service.claimAnswer = () => Promise.reject(new UserMessageError('受け取れませんでした'));
    await viewModel.getInviteReward(1);
    const value = state();
    if (value.status !== 'value') throw new Error('no list');
    expect(value.state.errorMessage).toBe('受け取れませんでした');
    expect(value.state.inviteFriendResults[0]?.isScoreGiven).toBe(false);
    expect(value.state.loadingIds).toEqual([]);
    // A failed claim is recorded, unlike a failed load-more.
    expect(crashReporter.records).toHaveLength(1);
  });

  test('claims of two invitees run side by side', async () => {
    const first = deferred<void>();
    const second = deferred<void>();
    const answers = [first, second];
    // Answers are taken in call order: invitee 1 waits on `first`, invitee 3 on `second`.
    service.claimAnswer = () => answers.shift()!.promise;
    void viewModel.getInviteReward(1);
    void viewModel.getInviteReward(3);
    expect(state()).toMatchObject({ state: { loadingIds: [1, 3] } });
    // Finishing in reverse order shows that a claim changes the current state and not a copy from
    // its start: row 3 stays marked when claim 1 completes.
    second.resolve();
    await settle();
    expect(state()).toMatchObject({ state: { loadingIds: [1] } });
    first.resolve();
    await settle();
    const value = state();
    if (value.status !== 'value') throw new Error('no list');
    expect(value.state.inviteFriendResults.map((result) => result.isScoreGiven)).toEqual([
      true,
      false,
      true,
    ]);
  });
});
