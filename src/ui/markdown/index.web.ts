import { lazyPages } from '../lazy-page';

import type * as View from './markdown-view';

// The web build keeps the Markdown view and its parser out of its first
// scripts: they arrive while home is idle, or when a page first shows Markdown.
const view = lazyPages<typeof View>(() => import('./markdown-view'));

export const MarkdownView = view.page((m) => m.MarkdownView);
export type { MarkdownViewProps } from './markdown-view';
