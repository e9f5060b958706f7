import { setupServer } from 'msw/native';

import { handlers } from './fixtures';

/** The local API for Jest suites: the same handlers that `npm start` serves. */
export const server = setupServer(...handlers);
