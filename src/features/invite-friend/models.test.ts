/*
 * Checks the invitation schemas against raw wire bodies, then the service against a mock HTTP
 * server. The schema tests cover what may be null or absent, which fields are renamed and how
 * fractions become integers. The last test sends the service's three requests in turn and compares
 * the query and bodies that reached the server.
 */
import { http, HttpResponse } from 'msw';

import { createTestApi } from '@/core/api/testing';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';

import { InviteFriendService } from './invite-friend-service';
import { getInvitationsResponseSchema } from './models';

/**
 * The smallest body the schema accepts: the optional `results` and `selfConsumerReward` are left
 * out.
 */
const record = {
  code: 'ABC123',
  issuableQty: 3.0,
  issuedQty: 2,
  invitationText: '招待コード ABC123',
};

test.each([
  ['results null', { ...record, results: null }],
  ['results absent', record],
])('a page with %s reads as a record without invitees', (_name, body) => {
  const read = getInvitationsResponseSchema.parse({ invitationCode: body }).invitationCode;
  // Null and absent both become undefined, so callers have a single empty case to handle.
  expect(read.results).toBeUndefined();
  expect(read.selfConsumerReward).toBeUndefined();
  expect(read.issuableQty).toBe(3);
});

test('an invitee reads its wire names; null nickname and image read as absent', () => {
  // The fractions 7.9 and 300.7 are there to show that integers are cut, not rounded: they read as
  // 7 and 300.
  const read = getInvitationsResponseSchema.parse({
    invitationCode: {
      ...record,
      selfConsumerReward: { score: 300.7, hasRightToGetScore: true, isScoreGiven: false },
      results: [
        {
          invitationCodeUsageId: 7.9,
          consumeUserName: null,
          invitationScore: 500,
          hasRightToGetScore: true,
          isScoreGiven: false,
          imageUrl: null,
        },
      ],
    },
  }).invitationCode;
  // `toEqual` treats an undefined property like a missing one, but a null left in place would fail
  // here.
  expect(read.results).toEqual([
    {
      inviteCodeUsageId: 7,
      consumeUserName: undefined,
      inviteScore: 500,
      hasRightToGetScore: true,
      isScoreGiven: false,
      imageUrl: undefined,
    },
  ]);
  expect(read.selfConsumerReward).toEqual({
    score: 300,
    hasRightToGetScore: true,
    isScoreGiven: false,
  });
});

test.each(['code', 'invitationText'])('a record without %s fails the whole list', (key) => {
  const body: Record<string, unknown> = { ...record };
  delete body[key];
  // `safeParse` reports the failure as a result, so no throw has to be caught.
  expect(getInvitationsResponseSchema.safeParse({ invitationCode: body }).success).toBe(false);
});

describe('the service on the wire', () => {
  // The service calls this function for each request, so each one gets a new test API.
  const service = new InviteFriendService(() => createTestApi().api);

  test('the list asks for a page of twenty; a claim sends the id as an integer; a code goes as typed', async () => {
    // Filled by the handlers in the order of arrival, which is fixed because the calls below are
    // awaited one by one.
    const seen: string[] = [];
    server.use(
      http.get(apiPath('/invitations'), ({ request }) => {
        seen.push(new URL(request.url).search);
        return HttpResponse.json({ invitationCode: record });
      }),
      http.post(apiPath('/invitation_rewards'), async ({ request }) => {
        seen.push(await request.text());
        return HttpResponse.json({});
      }),
      http.post(apiPath('/invitations/register_code'), async ({ request }) => {
        seen.push(await request.text());
        // An empty 204 must resolve just as the claim's `{}` body does.
        return new HttpResponse(null, { status: 204 });
      }),
    );
    await expect(service.getInviteFriend(2)).resolves.toMatchObject({ code: 'ABC123' });
    await service.getInviteReward(7);
    // The spaces around the code must reach the server, as nothing trims the input.
    await service.registerCode(' ABC123 ');
    expect(seen).toEqual([
      '?page=2&perPage=20',
      '{"invitationCodeUsageId":7}',
      '{"code":" ABC123 "}',
    ]);
  });
});
