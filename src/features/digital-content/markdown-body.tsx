import { linkOpener } from '@/platform/browser';
import { crashReporter } from '@/platform/crashlytics';
import { withHardLineBreaks, ZemoraSnackBar } from '@/ui';
import { MarkdownView } from '@/ui/markdown';

export const LINK_NOT_OPENED_MESSAGE = 'リンクを開けませんでした';

/** Opens a link where the platform can; otherwise a short note at the foot says it could not. */
export async function openMarkdownLink(url: string): Promise<void> {
  try {
    if (await linkOpener.canOpen(url)) {
      await linkOpener.openPlatformDefault(url);
      return;
    }
  } catch (error) {
    crashReporter.recordError(error);
  }
  ZemoraSnackBar.show(LINK_NOT_OPENED_MESSAGE);
}

/**
 * A gift's Markdown text as the server means it: blank lines stay visible,
 * every line break is kept, the text can be selected and links open outside.
 */
export function MarkdownBody({ markdown, testID }: { markdown: string; testID?: string }) {
  return (
    <MarkdownView
      markdown={withHardLineBreaks(markdown)}
      onLinkPress={(url) => void openMarkdownLink(url)}
      selectable
      testID={testID}
    />
  );
}
