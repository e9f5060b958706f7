import { http, HttpResponse } from 'msw';

import { preferences } from '@/core/storage';
import { crashReporter } from '@/platform/crashlytics';
import { stripe } from '@/platform/stripe';
import { recordRequests, resetAsGuest } from '@test/screen';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';

import {
  PAYMENT_FAILED_MESSAGE,
  PAYMENT_WENT_THROUGH_MESSAGE,
  PaymentMethod,
  PendingCardPayments,
  PurchaseService,
} from '.';

const CARD = 'zp-ticket-yen-only';
const MINI = 'zp-ticket-mini';

/** A service over the local API whose pauses between report attempts pass at once. */
function newService(onLateSettlement = jest.fn()) {
  // Collects the requested pauses instead of sleeping, so the retry tests need no fake timers.
  const waits: number[] = [];
  const service = new PurchaseService({
    wait: async (ms) => {
      waits.push(ms);
    },
    onLateSettlement,
  });
  // The default mock is created anew on each call, so a count of late settlements belongs to this
  // service alone.
  return { service, waits, onLateSettlement };
}

/** The result request fails `times` times (with `status`, or the connection), then goes through. */
function failResult(times: number, status?: number) {
  // Counts across requests: with `times` at 1 the first report fails and the second goes through.
  // The tests pass 99 to mean that it fails for good, as that is far above the number of attempts
  // made.
  let failures = 0;
  server.use(
    http.post(apiPath('/purchase_gacha_tickets/stripe/result'), () => {
      // A handler that returns undefined lets the request fall through to the next matching
      // handler, so the usual local answer takes over.
      if (failures >= times) return undefined;
      failures += 1;
      return status === undefined
        ? HttpResponse.error()
        : HttpResponse.json({ message: '決済を確認できませんでした。' }, { status });
    }),
  );
}

/** Lets the request log catch up (it reads each body on its own time). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Narrows the log to purchase requests, because other calls, such as reading the score, may be
 * recorded alongside them.
 */
const lines = (seen: { line: string }[]) =>
  seen.map((request) => request.line).filter((line) => line.includes('/purchase_gacha_tickets'));

// The tests compare `presentCount` and `setups` with fixed values, so nothing may carry over from
// an earlier test.
beforeEach(async () => {
  await resetAsGuest();
  stripe.reset();
});

// Without this, a listener added while recording one test would go on hearing the requests of the
// next.
afterEach(() => server.events.removeAllListeners());

// `fromString` is passed to `map` as a bare function, which works because it does not use `this`
// and ignores the extra index argument.
test('PaymentMethod reads its four wire strings exactly and anything else as none', () => {
  expect(
    ['score', 'ponta', 'stripe', 'none', 'Stripe', '', 'SCORE'].map(PaymentMethod.fromString),
  ).toEqual(['score', 'ponta', 'stripe', 'none', 'none', 'none', 'none']);
});

describe('purchaseByStripe', () => {
  // `kept` says whether the payment is still on the device afterwards. It is true where the server
  // has given no final word on a card that may have been charged, and false where the matter is
  // closed or no sheet was shown.
  test.each<{
    name: string;
    arrange: () => void;
    result: object;
    requests: string[];
    kept: boolean;
  }>([
    {
      name: 'sheet paid and report answered',
      arrange: () => stripe.setNextOutcome('completed'),
      result: { success: true },
      requests: [
        'POST /purchase_gacha_tickets/stripe/start',
        'POST /purchase_gacha_tickets/stripe/result',
      ],
      kept: false,
    },
    {
      name: 'sheet closed by the user',
      // Closing the sheet is the user's choice, so the result carries no message and nothing is
      // left to ask the server about.
      arrange: () => stripe.setNextOutcome('canceled'),
      result: { success: false },
      requests: ['POST /purchase_gacha_tickets/stripe/start'],
      kept: false,
    },
    {
      // The sheet may fail after the card was charged: the next pass asks the server once.
      name: 'sheet failed',
      arrange: () => stripe.setNextOutcome('failed'),
      result: { success: false, message: PAYMENT_FAILED_MESSAGE },
      requests: ['POST /purchase_gacha_tickets/stripe/start'],
      kept: true,
    },
    {
      name: 'sheet failed to set up',
      // The set-up fails before any sheet appears, so no card can have been charged and there is
      // nothing to keep, unlike the failed sheet above.
      arrange: () => stripe.failNextInit(),
      result: { success: false, message: PAYMENT_FAILED_MESSAGE },
      requests: ['POST /purchase_gacha_tickets/stripe/start'],
      kept: false,
    },
    {
      name: 'sheet set-up threw',
      arrange: () => {
        // A rejected promise must end in the same result as a set-up that reports failure, not
        // escape to the caller.
        jest.spyOn(stripe, 'initPaymentSheet').mockRejectedValueOnce(new Error('not initialised'));
      },
      result: { success: false, message: PAYMENT_FAILED_MESSAGE },
      requests: ['POST /purchase_gacha_tickets/stripe/start'],
      kept: false,
    },
    {
      name: 'report lost once, then answered',
      // A lost connection is worth another try: the report is sent twice, while the start request
      // stays at one.
      arrange: () => {
        stripe.setNextOutcome('completed');
        failResult(1);
      },
      result: { success: true },
      requests: [
        'POST /purchase_gacha_tickets/stripe/start',
        'POST /purchase_gacha_tickets/stripe/result',
        'POST /purchase_gacha_tickets/stripe/result',
      ],
      kept: false,
    },
    {
      name: 'report never gets through',
      // A 503 is retried until four reports have been sent in all. The card was charged by then,
      // so the result says the payment went through and is pending, and the record stays for a
      // later start.
      arrange: () => {
        stripe.setNextOutcome('completed');
        failResult(99, 503);
      },
      result: { success: false, message: PAYMENT_WENT_THROUGH_MESSAGE, paymentPending: true },
      requests: [
        'POST /purchase_gacha_tickets/stripe/start',
        ...Array<string>(4).fill('POST /purchase_gacha_tickets/stripe/result'),
      ],
      kept: true,
    },
    {
      name: 'report answered with a sign-out',
      // A 401 ends the attempts after one report, since repeating it while signed out cannot help.
      // It does not settle the payment either, so the record stays.
      arrange: () => {
        stripe.setNextOutcome('completed');
        failResult(99, 401);
      },
      result: { success: false, message: PAYMENT_WENT_THROUGH_MESSAGE, paymentPending: true },
      requests: [
        'POST /purchase_gacha_tickets/stripe/start',
        'POST /purchase_gacha_tickets/stripe/result',
      ],
      kept: true,
    },
    {
      name: 'report refused by the server',
      // A 400 is a final answer: there is no retry, the server's own message is shown, and the
      // record is dropped.
      arrange: () => {
        stripe.setNextOutcome('completed');
        failResult(99, 400);
      },
      result: { success: false, message: '決済を確認できませんでした。' },
      requests: [
        'POST /purchase_gacha_tickets/stripe/start',
        'POST /purchase_gacha_tickets/stripe/result',
      ],
      kept: false,
    },
  ])('$name', async ({ arrange, result, requests, kept }) => {
    arrange();
    const seen = recordRequests();
    const { service } = newService();
    await expect(service.purchaseByStripe(CARD, 1, 0)).resolves.toEqual(result);
    await settle();
    expect(lines(seen)).toEqual(requests);
    // One sheet at most, and never a second start.
    expect(stripe.presentCount).toBeLessThanOrEqual(1);
    // Reads the device store through the service, so this covers what a later start would find,
    // not just the returned result.
    expect((await service.pending.list()).length > 0).toBe(kept);
  });

  test('sends the bodies exactly and sets the sheet up with the answer, keeping no secret', async () => {
    stripe.setNextOutcome('completed');
    const seen = recordRequests();
    let keptDuringSheet: unknown = null;
    const { service } = newService();
    // Bound before the spy replaces the method; calling `stripe.presentPaymentSheet` inside the
    // mock would call the mock again without end.
    const present = stripe.presentPaymentSheet.bind(stripe);
    jest.spyOn(stripe, 'presentPaymentSheet').mockImplementation(async () => {
      // Copies the stored text at the moment the sheet opens, as the record is gone again once the
      // report has been answered.
      keptDuringSheet = preferences.getString('pending_card_payments');
      return present();
    });
    await service.purchaseByStripe(CARD, 1, 0);
    const bodies = seen
      .filter((request) => request.line.startsWith('POST'))
      .map((r) => JSON.parse(r.body));
    expect(bodies).toEqual([
      { code: CARD, quantity: 1, useScore: 0 },
      { intentId: 'pi_local_000001' },
    ]);
    expect(stripe.setups).toEqual([
      {
        customerId: expect.stringMatching(/^cus_local_/),
        customerEphemeralKeySecret: 'ek_local_1',
        paymentIntentClientSecret: 'pi_local_000001_secret_local',
        merchantDisplayName: 'Quorvi Inc.',
      },
    ]);
    // The intent is on the device while the sheet is up; no secret ever is.
    expect(keptDuringSheet).toContain('pi_local_000001');
    // Looks at the raw stored string, so a secret would be caught under whatever key it was saved.
    // The plain intent id does not contain the word, but the client secret does.
    expect(keptDuringSheet).not.toContain('secret');
    expect(keptDuringSheet).not.toContain('ek_local');
    // Once the last payment is dropped the preference itself is removed, not left as an empty
    // list.
    expect(preferences.getString('pending_card_payments')).toBeUndefined();
  });

  test('a failing start shows the server message and no sheet', async () => {
    server.use(
      http.post(apiPath('/purchase_gacha_tickets/stripe/start'), () =>
        HttpResponse.json({ message: 'ただいま決済をご利用いただけません。' }, { status: 400 }),
      ),
    );
    const { service } = newService();
    await expect(service.purchaseByStripe(CARD, 1, 0)).resolves.toEqual({
      success: false,
      message: 'ただいま決済をご利用いただけません。',
    });
    // Without a start answer there is nothing to set the sheet up with, so it must not open.
    expect(stripe.presentCount).toBe(0);
  });

  test('a settlement answered 2xx with a body that does not decode is a success, recorded', async () => {
    stripe.setNextOutcome('completed');
    // The body lacks both `gachaTicket` and `quantity`, so decoding fails although the status says
    // the payment was settled.
    server.use(
      http.post(apiPath('/purchase_gacha_tickets/stripe/result'), () =>
        HttpResponse.json({ ok: 1 }),
      ),
    );
    const { service } = newService();
    await expect(service.purchaseByStripe(CARD, 1, 0)).resolves.toEqual({ success: true });
    // The decoding error must still reach the crash reporter, since the caller sees a plain
    // success.
    expect(crashReporter.records.some((record) => record.name === 'DecodingError')).toBe(true);
  });

  test('a second call while the sheet is up starts nothing', async () => {
    const seen = recordRequests();
    const { service } = newService();
    // Not awaited: no outcome was set, so the sheet stays open and this purchase stays pending
    // until `pay()` below. The second call returns at once, with no message.
    const first = service.purchaseByStripe(CARD, 1, 0);
    await expect(service.purchaseByStripe(CARD, 1, 0)).resolves.toEqual({ success: false });
    // Gives the start request time to be answered, so that the sheet is really up before it is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stripe.sheetOnScreen).not.toBeNull();
    stripe.pay();
    await expect(first).resolves.toEqual({ success: true });
    expect(lines(seen)).toEqual([
      'POST /purchase_gacha_tickets/stripe/start',
      'POST /purchase_gacha_tickets/stripe/result',
    ]);
    expect(stripe.presentCount).toBe(1);
  });

  test('a payment kept when the app stopped before its report is reported once at the next start', async () => {
    // The app stops while the sheet is up: the user pays, but no report is sent.
    const { service } = newService();
    // This promise is left pending on purpose. Nobody acts on the sheet, which stands for an app
    // that stops before it can send the report.
    void service.purchaseByStripe(CARD, 1, 0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stripe.sheetOnScreen).not.toBeNull();

    // The next start: a new process reads the device store afresh.
    preferences.unloadForTests();
    // Recording begins only now, so the start request of the first service does not count.
    const seen = recordRequests();
    const restarted = newService();
    // Two passes at the same moment must share the work: were each to read the list and report,
    // the same payment would be sent twice.
    await Promise.all([
      restarted.service.resumePendingPayments(),
      restarted.service.resumePendingPayments(),
    ]);
    await settle();
    expect(lines(seen)).toEqual(['POST /purchase_gacha_tickets/stripe/result']);
    expect(JSON.parse(seen[0]!.body)).toEqual({ intentId: 'pi_local_000001' });
    expect(await restarted.service.pending.list()).toEqual([]);
    // Told once for the one payment that was settled, although two passes were asked for.
    expect(restarted.onLateSettlement).toHaveBeenCalledTimes(1);
    // The tickets were added once, and a second report adds nothing.
    await restarted.service.resumePendingPayments();
    await settle();
    expect(lines(seen)).toHaveLength(1);
  });

  test('a payment kept after a failed sheet is asked about once, and forgotten when the server refuses it', async () => {
    stripe.setNextOutcome('failed');
    const { service, onLateSettlement } = newService();
    // Leaves one kept payment behind, because a sheet that failed may still have charged the card.
    await service.purchaseByStripe(CARD, 1, 0);
    failResult(99, 400);
    const seen = recordRequests();
    await service.resumePendingPayments();
    // The second pass finds nothing to send, as the refusal in the first one removed the record.
    await service.resumePendingPayments();
    await settle();
    expect(lines(seen)).toEqual(['POST /purchase_gacha_tickets/stripe/result']);
    expect(await service.pending.list()).toEqual([]);
    // A refusal adds no tickets, so there is no late settlement to announce.
    expect(onLateSettlement).not.toHaveBeenCalled();
  });

  test('a kept payment stays while the server cannot be reached, and is never reported for another user', async () => {
    const pending = new PendingCardPayments();
    await pending.keep({ intentId: 'pi_other', uuid: 'someone-else' });
    // `app_uuid` holds the id of the user on this device, which makes this payment theirs and the
    // one above someone else's.
    await pending.keep({ intentId: 'pi_mine', uuid: preferences.getString('app_uuid')! });
    server.use(
      http.post(apiPath('/purchase_gacha_tickets/stripe/result'), () => HttpResponse.error()),
    );
    const seen = recordRequests();
    const { service, onLateSettlement } = newService();
    await service.resumePendingPayments();
    await settle();
    // A single body proves two things: the other user's payment was skipped, and a resume pass
    // makes one attempt per payment, where a purchase makes up to four.
    expect(seen.map((request) => request.body)).toEqual([JSON.stringify({ intentId: 'pi_mine' })]);
    // Both records survive, in the order they were kept: one waits for its user, the other for a
    // server that answers.
    expect((await pending.list()).map((payment) => payment.intentId)).toEqual([
      'pi_other',
      'pi_mine',
    ]);
    expect(onLateSettlement).not.toHaveBeenCalled();
  });
});

describe('purchaseByScore and getPaymentMethod', () => {
  test('the score payment sends only the code and the quantity, and lowers the score', async () => {
    const seen = recordRequests();
    const { service } = newService();
    await service.purchaseByScore(MINI, 1);
    // The score is read around the payment; the payment itself carries only these two.
    const payments = seen.filter((request) => request.line.startsWith('POST'));
    // An empty body would make `JSON.parse` throw, so it is read as null and shows up as a plain
    // mismatch.
    expect(payments.map((request) => JSON.parse(request.body || 'null'))).toEqual([
      { code: MINI, quantity: 1 },
    ]);
    // The same purchase again must be refused. `catch` turns the rejection into a value; had the
    // call gone through, `refused` would be undefined and the check below would fail.
    const refused = await service.purchaseByScore(MINI, 1).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(Error);
  });

  test('a 2xx score settlement whose body does not decode is still a success', async () => {
    server.use(
      http.post(
        apiPath('/purchase_gacha_tickets/score/result'),
        () => new HttpResponse(null, { status: 200 }),
      ),
    );
    const { service } = newService();
    // A score payment signals failure by rejecting and success by resolving with nothing, unlike
    // the card payment, which resolves with a result object either way.
    await expect(service.purchaseByScore(MINI, 1)).resolves.toBeUndefined();
  });

  test('the payment method is the server answer: stripe for a normal course', async () => {
    const { service } = newService();
    await expect(service.getPaymentMethod()).resolves.toBe('stripe');
  });
});
