/*
 * Checks the Markdown view through the text it renders, together with the two helpers that work on
 * its text. `show` renders a string under one test ID and hands back the link callback, so a test
 * can press links and then read the calls.
 */
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';

import { decodeHtmlEntities } from './html-entities';
import { MarkdownView } from './markdown-view';
import { withHardLineBreaks } from './prepare-markdown';

function show(markdown: string, onLinkPress = jest.fn()) {
  render(<MarkdownView markdown={markdown} onLinkPress={onLinkPress} testID="md" />);
  return onLinkPress;
}

const text = () => screen.getByTestId('md');

// "a\n\nb" is prepared as "a  \n&nbsp;  \nb": two hard breaks around a no-break space.
test.each<[string, string, string]>([
  ['a blank line stays as an empty line', 'a\n\nb', 'a\n\u00A0\nb'],
  ['a single line break stays', 'a\nb', 'a\nb'],
])('prepared text: %s', (_, markdown, shown) => {
  show(withHardLineBreaks(markdown));
  // The default normalizer collapses whitespace, which would hide the line breaks under test.
  expect(text()).toHaveTextContent(shown, {
    normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
  });
});

test('GitHub-flavoured parts render as text: lists, tables, strike-through, tags dropped', () => {
  show(
    [
      '# 見出し',
      '- ひとつ',
      '- [x] ふたつ',
      '',
      '| 列 | 値 |',
      '|---|---|',
      '| A | ~~1~~ |',
      '',
      '<b>太字</b> &amp; &copy; &#x3042; &bogus;',
    ].join('\n'),
  );
  // The box and its item are separate texts, joined here without a space, hence "☑ふたつ".
  for (const part of ['見出し', '• ', 'ひとつ', '☑ふたつ', '列', '値', 'A', '1']) {
    expect(text()).toHaveTextContent(part, { exact: false });
  }
  expect(text()).toHaveTextContent('太字 & © あ &bogus;', { exact: false });
  expect(screen.getByText('1')).toHaveStyle({ textDecorationLine: 'line-through' });
});

test('links with an address call back with it; a link without one does nothing', () => {
  const onLinkPress = show(
    '[こちら](https://www.zemora.test/x) と [空]() と https://www.zemora.test/auto',
  );
  fireEvent.press(screen.getByText('こちら'));
  fireEvent.press(screen.getByText('空'));
  fireEvent.press(screen.getByText('https://www.zemora.test/auto'));
  // Three presses but two calls: the link with an empty address adds none.
  expect(onLinkPress.mock.calls).toEqual([
    ['https://www.zemora.test/x'],
    ['https://www.zemora.test/auto'],
  ]);
});

// 1114112 is 0x110000, one past the last code point; 0xD800 is the first surrogate.
test.each<[string, string]>([
  ['&#0;', '&#0;'],
  ['&#xD800;', '&#xD800;'],
  ['&#1114112;', '&#1114112;'],
  ['&nbsp;&lt;&gt;', '\u00A0<>'],
  ['a & b', 'a & b'],
])('decodeHtmlEntities(%p) is %p', (written, decoded) => {
  expect(decodeHtmlEntities(written)).toBe(decoded);
});
