import type { Ref } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, TextInput, TextStyle } from 'react-native';

import { colors } from '../theme/colors';
import { textStyles } from '../theme/text-styles';
import { FieldInput, limitLength, withoutLineBreaks, type FieldLook } from './field-input';
import { useFieldError, type FieldValidatorFn } from './zemora-form';

const look: FieldLook = {
  borderIdle: colors.lightGrey,
  borderDisabled: colors.lightGrey,
  borderFocused: colors.darkText,
  inputStyle: { fontFamily: textStyles.bold16.fontFamily, fontSize: 16, color: colors.darkText },
  errorStyle: textStyles.bold13,
};

export interface ZemoraTextFormFieldProps {
  /** The text, and where changes go (the screen's state holds it). */
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly keyboardType: KeyboardTypeOptions;
  /** The keyboard's action key. */
  readonly returnKeyType: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  /** 1 for a one-line input, which refuses line breaks. */
  readonly maxLines: number;
  /** Lines a multi-line input shows even when it holds less. */
  readonly minLines?: number;
  /** The input itself, for moving the focus to it. */
  readonly inputRef?: Ref<TextInput>;
  /** Autofill hint for the platform ("name" for a person's name). */
  readonly autoComplete?: 'name';
  readonly validator?: FieldValidatorFn;
  /** At most this many characters; no counter is shown. */
  readonly maxLength?: number;
  readonly textAlign?: TextStyle['textAlign'];
  readonly enabled: boolean;
  readonly testID?: string;
}

/** A bordered text input of the app's forms. */
export function ZemoraTextFormField({
  value,
  onChangeText,
  keyboardType,
  returnKeyType,
  onSubmitEditing,
  maxLines,
  minLines,
  inputRef,
  autoComplete,
  validator,
  maxLength,
  textAlign = 'left',
  enabled,
  testID,
}: ZemoraTextFormFieldProps) {
  const errorText = useFieldError(value, validator);
  return (
    <FieldInput
      look={{ ...look, inputStyle: { ...look.inputStyle, textAlign } }}
      enabled={enabled}
      errorText={errorText}
      maxLines={maxLines}
      minLines={minLines}
      inputRef={inputRef}
      autoComplete={autoComplete}
      value={value}
      onChangeText={(text) => {
        const single = maxLines <= 1 ? withoutLineBreaks(text) : text;
        onChangeText(limitLength(single, maxLength));
      }}
      keyboardType={keyboardType}
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      submitBehavior={maxLines > 1 ? 'newline' : returnKeyType === 'next' ? 'submit' : undefined}
      testID={testID}
    />
  );
}
