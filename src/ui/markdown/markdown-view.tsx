/*
 * Turns a Markdown string into nested React Native views and texts. The string is parsed into
 * tokens, and `renderBlocks` maps each block token to a view or to nothing, coming back to itself
 * for quotes and, through `ListBlock`, for list items. Paragraphs, headings and plain text blocks
 * go through `InlineBlock`, which sets their images below the text that `renderInline` builds by
 * recursion. A `RenderContext` made on each render carries the link callback and the selectable
 * flag down unchanged. Raw HTML never becomes elements; only its text is kept.
 */
import { Lexer, type Token, type Tokens } from 'marked';
import { Fragment, useMemo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colors } from '../theme/colors';
import { textStyles } from '../theme/text-styles';
import { decodeHtmlEntities } from './html-entities';

export interface MarkdownViewProps {
  /** GitHub-flavoured Markdown; a single line break inside a paragraph shows as a line break. */
  readonly markdown: string;
  /** A tap on a link with an address; a link without one does nothing. */
  readonly onLinkPress: (url: string) => void;
  /** Whether the user can select and copy the text (false when absent). */
  readonly selectable?: boolean;
  readonly testID?: string;
}

/** Reads the text once per change; a text that cannot be read shows as it was written. */
function lex(markdown: string): Token[] {
  try {
    return Lexer.lex(markdown, { gfm: true, breaks: true });
  } catch {
    return [{ type: 'paragraph', raw: markdown, text: markdown, tokens: [] } as Tokens.Paragraph];
  }
}

/**
 * Both patterns are global and shared, which is fine with `replace`, as it starts from the
 * beginning each time; `test` or `exec` would carry `lastIndex` from one call to the next.
 */
const TAG = /<[^>]*>/g;
const LINE_BREAK_TAG = /<br\s*\/?>/gi;

/** The text of raw HTML: line-break tags as line breaks, other tags dropped. */
function htmlText(html: string): string {
  // The order matters. Line breaks go first because `TAG` matches "<br>" too and would drop it.
  // Decoding comes last so that "&lt;b&gt;" ends up as a visible "<b>" instead of being removed as
  // a tag.
  return decodeHtmlEntities(html.replace(LINE_BREAK_TAG, '\n').replace(TAG, ''));
}

/**
 * Sizes by heading depth, each line height 1.5 times its font size. Depths without an entry keep
 * the body size of 14 and differ from it only by the bold face.
 */
const HEADING_STYLES: Readonly<Record<number, TextStyle>> = {
  1: { fontSize: 24, lineHeight: 36 },
  2: { fontSize: 20, lineHeight: 30 },
  3: { fontSize: 18, lineHeight: 27 },
};

/**
 * Handed unchanged through every level of the recursion, so a link deep inside a quote or list
 * reaches the same callback.
 */
interface RenderContext {
  readonly onLinkPress: (url: string) => void;
  readonly selectable: boolean;
}

/** Inline tokens as nested texts; images are gathered for the caller to place below. */
function renderInline(tokens: readonly Token[] | undefined, context: RenderContext): ReactNode[] {
  return (tokens ?? []).map((token, index) => {
    switch (token.type) {
      case 'text': {
        // A text token may carry inline tokens of its own; those are rendered instead of its
        // `text`, which would show their Markdown marks. Only a token without children is decoded
        // here.
        const { tokens: children, text } = token as Tokens.Text;
        return children && children.length > 0 ? (
          <Fragment key={index}>{renderInline(children, context)}</Fragment>
        ) : (
          decodeHtmlEntities(text)
        );
      }
      // Not decoded: in "\&amp;" the escaped "&" comes as a token apart from "amp;", so the reader
      // sees "&amp;" as the author meant.
      case 'escape':
        return (token as Tokens.Escape).text;
      case 'strong':
        return (
          <Text key={index} style={textStyles.bold}>
            {renderInline((token as Tokens.Strong).tokens, context)}
          </Text>
        );
      case 'em':
        return (
          <Text key={index} style={styles.italic}>
            {renderInline((token as Tokens.Em).tokens, context)}
          </Text>
        );
      case 'del':
        return (
          <Text key={index} style={styles.strike}>
            {renderInline((token as Tokens.Del).tokens, context)}
          </Text>
        );
      // Code passes through no entity decoding, unlike ordinary text.
      case 'codespan':
        return (
          <Text key={index} style={styles.code}>
            {(token as Tokens.Codespan).text}
          </Text>
        );
      // A newline character breaks the line inside a nested text, where a block element would not
      // fit the flow.
      case 'br':
        return '\n';
      case 'link': {
        const link = token as Tokens.Link;
        // An address that is empty after trimming, as in "[空]()", gets neither a press handler nor
        // the link role, so it is not announced as a link. The trimmed address is what the
        // callback receives.
        const href = link.href.trim();
        return (
          <Text
            key={index}
            style={styles.link}
            onPress={href === '' ? undefined : () => context.onLinkPress(href)}
            accessibilityRole={href === '' ? undefined : 'link'}
            selectable={context.selectable}
          >
            {renderInline(link.tokens, context)}
          </Text>
        );
      }
      case 'image':
        // Shown as a block of its own by the paragraph; its alternative text stays out of the line.
        return null;
      case 'html':
        return htmlText((token as Tokens.HTML).text);
      case 'checkbox':
        // A task item's box stands in place of its bullet.
        return null;
      // Other inline tokens show their `text` when they have one, and nothing otherwise.
      default:
        return 'text' in token && typeof token.text === 'string'
          ? decodeHtmlEntities(token.text)
          : null;
    }
  });
}

/** Every image of a run of inline tokens, links included. */
function imagesOf(tokens: readonly Token[] | undefined): Tokens.Image[] {
  const found: Tokens.Image[] = [];
  for (const token of tokens ?? []) {
    // Images are taken in reading order, depth first. The type is tested before the children, so
    // an image's own tokens, if it has them, are not searched.
    if (token.type === 'image') found.push(token as Tokens.Image);
    else if ('tokens' in token && Array.isArray(token.tokens)) {
      found.push(...imagesOf(token.tokens as Token[]));
    }
  }
  return found;
}

/** An image of the text, as wide as the view, its height after its own proportions once known. */
function MarkdownImage({ url }: { readonly url: string }) {
  const [ratio, setRatio] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  // Comes after both `useState` calls, since hooks must run in the same order on every render. A
  // failed image takes up no room.
  if (failed || url === '') return null;
  return (
    <Image
      source={{ uri: url }}
      style={[styles.image, ratio === null ? styles.imageUnsized : { aspectRatio: ratio }]}
      resizeMode="contain"
      onLoad={(event) => {
        const source = (event.nativeEvent as { source?: { width?: number; height?: number } })
          .source;
        // A missing or zero dimension sets no ratio, which also rules out a division by zero;
        // without a ratio the image stands 200 high. An 800 × 400 source gives 2, so in a view 300
        // wide it stands 150 high.
        if (source?.width && source.height) setRatio(source.width / source.height);
      }}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

/** Inline content as one text, with its images below it. */
function InlineBlock({
  tokens,
  style,
  context,
}: {
  readonly tokens: readonly Token[] | undefined;
  readonly style?: TextStyle;
  readonly context: RenderContext;
}) {
  const images = imagesOf(tokens);
  // True for "![a](x) ![b](y)", whose tokens are two images and a blank text. `every` is also true
  // of an empty run, so the test below asks for at least one image before it leaves the text out.
  const onlyImages = (tokens ?? []).every(
    (token) => token.type === 'image' || (token.type === 'text' && token.raw.trim() === ''),
  );
  return (
    <>
      {onlyImages && images.length > 0 ? null : (
        <Text style={[styles.text, style]} selectable={context.selectable}>
          {renderInline(tokens, context)}
        </Text>
      )}
      {images.map((image, index) => (
        <MarkdownImage key={index} url={image.href} />
      ))}
    </>
  );
}

function ListBlock({
  list,
  context,
}: {
  readonly list: Tokens.List;
  readonly context: RenderContext;
}) {
  // `start` is a number only for ordered lists. A list that starts at 3 labels its second item 3 +
  // 1, "4.". A task item shows its box even in an ordered list.
  const start = typeof list.start === 'number' ? list.start : 1;
  return (
    <View style={styles.list}>
      {list.items.map((item, index) => (
        <View key={index} style={styles.listItem}>
          <Text style={[styles.text, styles.bullet]} selectable={context.selectable}>
            {item.task ? (item.checked ? '☑' : '☐') : list.ordered ? `${start + index}.` : '•'}
          </Text>
          <View style={styles.listBody}>{renderBlocks(item.tokens, context)}</View>
        </View>
      ))}
    </View>
  );
}

function TableBlock({
  table,
  context,
}: {
  readonly table: Tokens.Table;
  readonly context: RenderContext;
}) {
  // Rows are laid out independently; columns line up because every cell takes an equal share of
  // the width. A column without an alignment mark has a null `align` and falls back to left.
  const row = (cells: readonly Tokens.TableCell[], header: boolean, key: number | string) => (
    <View key={key} style={styles.tableRow}>
      {cells.map((cell, index) => (
        <View key={index} style={styles.tableCell}>
          <Text
            style={[
              styles.text,
              header && textStyles.bold,
              { textAlign: table.align[index] ?? 'left' },
            ]}
            selectable={context.selectable}
          >
            {renderInline(cell.tokens, context)}
          </Text>
        </View>
      ))}
    </View>
  );
  return (
    <View style={styles.table}>
      {row(table.header, true, 'header')}
      {table.rows.map((cells, index) => row(cells, false, index))}
    </View>
  );
}

/** Block tokens top to bottom; the container spaces them. */
function renderBlocks(tokens: readonly Token[], context: RenderContext): ReactNode[] {
  return tokens.map((token, index) => {
    switch (token.type) {
      // Blank space is replaced by the container's gap, and link definitions have already been
      // resolved into the links that use them.
      case 'space':
      case 'def':
        return null;
      case 'paragraph':
        return (
          <View key={index}>
            <InlineBlock tokens={(token as Tokens.Paragraph).tokens} context={context} />
          </View>
        );
      case 'text':
        // A text block without inline tokens is passed as its own single child; `renderInline`
        // then finds no children on it and decodes its text, so the recursion ends there.
        return (
          <View key={index}>
            <InlineBlock tokens={(token as Tokens.Text).tokens ?? [token]} context={context} />
          </View>
        );
      case 'heading': {
        // The size entry is spread after the bold face, and both override the body style in
        // `InlineBlock`.
        const heading = token as Tokens.Heading;
        return (
          <View key={index}>
            <InlineBlock
              tokens={heading.tokens}
              style={{ ...textStyles.bold, ...(HEADING_STYLES[heading.depth] ?? {}) }}
              context={context}
            />
          </View>
        );
      }
      case 'list':
        return <ListBlock key={index} list={token as Tokens.List} context={context} />;
      case 'blockquote':
        return (
          <View key={index} style={[styles.stack, styles.quote]}>
            {renderBlocks((token as Tokens.Blockquote).tokens, context)}
          </View>
        );
      case 'code':
        return (
          <View key={index} style={styles.codeBlock}>
            <Text style={[styles.text, styles.code]} selectable={context.selectable}>
              {(token as Tokens.Code).text}
            </Text>
          </View>
        );
      case 'hr':
        return <View key={index} style={styles.rule} />;
      case 'table':
        return <TableBlock key={index} table={token as Tokens.Table} context={context} />;
      case 'html': {
        // HTML made of tags alone, such as "<div></div>", leaves an empty string. Returning null
        // then avoids an empty view, which would still take a gap of 8.
        const text = htmlText((token as Tokens.HTML).text).trim();
        return text === '' ? null : (
          <View key={index}>
            <Text style={styles.text} selectable={context.selectable}>
              {text}
            </Text>
          </View>
        );
      }
      default:
        return null;
    }
  });
}

/**
 * Markdown shown as native text: as tall as its content, without scrolling of
 * its own or an inset, selectable only when asked. Links are blue and underlined.
 */
export function MarkdownView({
  markdown,
  onLinkPress,
  selectable = false,
  testID,
}: MarkdownViewProps) {
  // Parsing depends on the string alone; a new callback or a changed `selectable` renders again
  // from the same tokens.
  const tokens = useMemo(() => lex(markdown), [markdown]);
  return (
    <View style={styles.view} testID={testID}>
      {renderBlocks(tokens, { onLinkPress, selectable })}
    </View>
  );
}

/**
 * The table draws its left and top edges and each cell its right and bottom ones, so neighbouring
 * cells share a single line.
 */
const styles = StyleSheet.create({
  view: { alignSelf: 'stretch', gap: 8 },
  stack: { gap: 8 },
  list: { gap: 2 },
  text: { ...textStyles.regular14, color: colors.darkText },
  italic: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
  code: { backgroundColor: '#F2F2F2', fontFamily: 'monospace' },
  codeBlock: { backgroundColor: '#F2F2F2', borderRadius: 4, padding: 8 },
  link: {
    color: colors.linkBlue,
    textDecorationColor: colors.linkBlue,
    textDecorationLine: 'underline',
  },
  listItem: { flexDirection: 'row' },
  bullet: { minWidth: 20, paddingRight: 4 },
  listBody: { flex: 1, gap: 4 },
  quote: { borderLeftColor: colors.lightGrey, borderLeftWidth: 4, paddingLeft: 12 },
  rule: { backgroundColor: colors.lightGrey, height: 1 },
  table: { borderColor: colors.lightGrey, borderLeftWidth: 1, borderTopWidth: 1 },
  tableRow: { flexDirection: 'row' },
  tableCell: {
    borderBottomWidth: 1,
    borderColor: colors.lightGrey,
    borderRightWidth: 1,
    flex: 1,
    padding: 4,
  },
  image: { marginTop: 4, width: '100%' },
  imageUnsized: { height: 200 },
});
