import { configure } from '@testing-library/react-native';

import { queryClient } from '@/core/state/query-client';

import { server } from './msw-server';

// `waitFor` and `findBy…` wait up to 5 s: a busy CI machine renders slowly.
configure({ asyncUtilTimeout: 5_000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  // Cached queries keep a garbage-collection timer that would hold the worker open.
  queryClient.clear();
});
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
