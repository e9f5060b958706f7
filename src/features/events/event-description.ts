import { withHardLineBreaks } from '@/ui';

/** An address that runs to the very end of a plain description. */
export const _urlRegExp = /(http(s)?:\/\/[a-zA-Z0-9-.!'()*;/?:@&=+$,%_#]+)$/i;

/** A character that may continue an address of `_urlRegExp`. */
const ADDRESS_CHARACTER = "[a-zA-Z0-9\\-.!'()*;/?:@&=+$,%_#]";

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** How a description is shown. */
export type EventDescription =
  | { readonly kind: 'markdown'; readonly markdown: string }
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'plainWithLink'; readonly text: string; readonly url: string };

/**
 * A non-empty Markdown description is shown as Markdown with every line
 * break kept. Otherwise a plain description that ends with a web address
 * shows its text without that address, then the address as a link. Only
 * mentions that stand as the whole address are taken out of the text: a
 * longer address that merely begins with it keeps every character.
 */
export function eventDescriptionOf(
  description: string,
  descriptionMarkdown: string | undefined,
): EventDescription {
  if (descriptionMarkdown !== undefined && descriptionMarkdown !== '') {
    return { kind: 'markdown', markdown: withHardLineBreaks(descriptionMarkdown) };
  }
  const match = _urlRegExp.exec(description);
  if (match === null) return { kind: 'plain', text: description };
  const url = match[1]!;
  const mention = new RegExp(`${escapeRegExp(url)}(?!${ADDRESS_CHARACTER})`, 'g');
  return { kind: 'plainWithLink', text: description.replace(mention, ''), url };
}
