import { apiPath, jsonBody, noContent, type Api } from '@/core/api';

import { postSupportContactsRequestSchema, type PostSupportContactsRequest } from './models';

/** POST /support_contacts; any success status will do and the answer's body is not read. */
export async function postSupportContacts(
  api: Api,
  request: PostSupportContactsRequest,
): Promise<void> {
  await api.post(apiPath`/support_contacts`, noContent, {
    body: jsonBody(postSupportContactsRequestSchema, request),
  });
}
