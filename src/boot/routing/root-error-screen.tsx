import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';

import { crashReporter } from '@/platform/crashlytics';

import { NoticePage } from './notice-page';

/** Shown in place of a page whose building failed; the error goes to the crash reporter. */
export function RootErrorScreen({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    crashReporter.recordError(error);
  }, [error]);
  return (
    <NoticePage
      message="エラーが発生しました"
      buttonLabel="再試行"
      onPress={() => void retry()}
      testID="root-error-screen"
    />
  );
}
