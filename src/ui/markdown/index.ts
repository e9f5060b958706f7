// The Markdown view, kept out of the kit's index: its parser builds its
// grammar when first imported, so only the pages that show Markdown load it.
export { MarkdownView, type MarkdownViewProps } from './markdown-view';
