import type { ReturnKeyTypeOptions } from 'react-native';

import { FieldInput, withoutLineBreaks } from './field-input';
import { credentialFieldLook } from './zemora-password-form-field';
import { useFieldError, type FieldValidatorFn } from './zemora-form';

export interface ZemoraEmailFormFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly returnKeyType: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  readonly validator?: FieldValidatorFn;
  readonly testID?: string;
}

/** A one-line e-mail input on the e-mail keyboard. */
export function ZemoraEmailFormField({
  value,
  onChangeText,
  returnKeyType,
  onSubmitEditing,
  validator,
  testID = 'email-field',
}: ZemoraEmailFormFieldProps) {
  const errorText = useFieldError(value, validator);
  return (
    <FieldInput
      look={credentialFieldLook}
      enabled
      errorText={errorText}
      maxLines={1}
      value={value}
      onChangeText={(text) => onChangeText(withoutLineBreaks(text))}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      testID={testID}
    />
  );
}
