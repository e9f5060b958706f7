/*
 * Wraps the shared FieldInput as a one-line e-mail input with the same look as the password field.
 * The caller owns the text: each edit loses its line breaks, goes out through onChangeText and
 * comes back as value, which useFieldError passes to the validator when the form validates.
 */
import type { Ref } from 'react';
import type { ReturnKeyTypeOptions, TextInput } from 'react-native';

import { FieldInput, withoutLineBreaks } from './field-input';
import { credentialFieldLook } from './zemora-password-form-field';
import { useFieldError, type FieldValidatorFn } from './zemora-form';

export interface ZemoraEmailFormFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /**
   * With "next", submitting keeps the input focused, so onSubmitEditing can move the focus on
   * without a blur first.
   */
  readonly returnKeyType: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  /**
   * Runs only when an enclosing ZemoraForm validates; outside one it is not called.
   */
  readonly validator?: FieldValidatorFn;
  /** The input itself, for moving the focus to it. */
  readonly inputRef?: Ref<TextInput>;
  readonly testID?: string;
}

/** A one-line e-mail input on the e-mail keyboard. */
export function ZemoraEmailFormField({
  value,
  onChangeText,
  returnKeyType,
  onSubmitEditing,
  validator,
  inputRef,
  testID = 'email-field',
}: ZemoraEmailFormFieldProps) {
  const errorText = useFieldError(value, validator);
  return (
    <FieldInput
      look={credentialFieldLook}
      enabled
      errorText={errorText}
      maxLines={1}
      inputRef={inputRef}
      value={value}
      onChangeText={(text) => onChangeText(withoutLineBreaks(text))}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
      testID={testID}
    />
  );
}
