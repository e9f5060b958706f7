import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ColorValue,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { collectGraphemes, countGraphemes } from 'unicode-segmenter/grapheme';

import { colors } from '../theme/colors';

export interface FieldLook {
  readonly borderIdle: ColorValue;
  readonly borderDisabled: ColorValue;
  readonly borderFocused: ColorValue;
  readonly inputStyle: TextStyle;
  readonly errorStyle: TextStyle;
}

export interface FieldInputProps extends Omit<TextInputProps, 'style' | 'editable' | 'maxLength'> {
  readonly look: FieldLook;
  readonly enabled: boolean;
  readonly errorText: string | null;
  /** Lines the input grows to before it scrolls. */
  readonly maxLines: number;
  /** Lines a multi-line input shows even when it holds less. */
  readonly minLines?: number;
  /** The input itself, for moving the focus to it. */
  readonly inputRef?: Ref<TextInput>;
  /** A control at the end of the input (the password's eye). */
  readonly trailing?: ReactNode;
}

/** The bordered input every form field of the kit is drawn with. */
export function FieldInput({
  look,
  enabled,
  errorText,
  maxLines,
  minLines = 1,
  inputRef,
  trailing,
  onFocus,
  onBlur,
  testID,
  keyboardType,
  ...input
}: FieldInputProps) {
  const [focused, setFocused] = useState(false);
  const borderColor =
    errorText !== null
      ? colors.red
      : !enabled
        ? look.borderDisabled
        : focused
          ? look.borderFocused
          : look.borderIdle;
  const fontSize = look.inputStyle.fontSize ?? 16;
  const linesHeight = (lines: number) => fontSize * 1.5 * lines + 16;
  return (
    <View>
      <View style={[styles.box, { borderColor }]} testID={testID ? `${testID}-box` : undefined}>
        <TextInput
          {...input}
          // The web build's <input type="email"> drops blanks at either end of what is typed;
          // a plain text input keeps the text as typed, as the phone's e-mail keyboard does.
          keyboardType={
            Platform.OS === 'web' && keyboardType === 'email-address' ? 'default' : keyboardType
          }
          ref={inputRef}
          testID={testID}
          editable={enabled}
          multiline={maxLines > 1}
          numberOfLines={maxLines > 1 ? undefined : 1}
          style={[
            look.inputStyle,
            styles.input,
            maxLines > 1 && {
              maxHeight: linesHeight(maxLines),
              minHeight: minLines > 1 ? linesHeight(Math.min(minLines, maxLines)) : undefined,
              textAlignVertical: 'top',
            },
          ]}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
        {trailing}
      </View>
      {errorText !== null ? (
        <Text
          style={[look.errorStyle, styles.error]}
          numberOfLines={3}
          testID={testID ? `${testID}-error` : undefined}
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/** Drops line breaks, for one-line inputs (a pasted text keeps its words). */
export function withoutLineBreaks(text: string): string {
  return text.replace(/\r\n|[\r\n\u2028\u2029]/g, '');
}

/**
 * The first `maxLength` characters of `text`, counted as the user sees them
 * (grapheme clusters: an emoji, a family emoji or a letter with its accent
 * is one), so a cut never splits one. The platforms' own input limit counts
 * UTF-16 units, which is why the fields limit here instead.
 */
export function limitLength(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined || text.length <= maxLength) return text;
  if (countGraphemes(text) <= maxLength) return text;
  return collectGraphemes(text).slice(0, maxLength).join('');
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 4,
    borderWidth: 1,
    flexDirection: 'row',
  },
  // minWidth 0 lets the input shrink below its natural width (a browser's <input> has one).
  input: { flex: 1, minWidth: 0, padding: 8 },
  error: { color: colors.red, marginTop: 4 },
});
