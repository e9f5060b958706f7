import { router } from 'expo-router';

import { NoticePage } from './notice-page';

/** What a page shows when its location cannot build it, or matches no page at all. */
export function RouteErrorScreen() {
  return (
    <NoticePage
      message="ページを表示できません"
      buttonLabel="戻る"
      onPress={() => (router.canGoBack() ? router.back() : router.replace('/splash'))}
      testID="route-error-screen"
    />
  );
}
