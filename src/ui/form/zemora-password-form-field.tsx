/*
 * Builds a one-line password input on the shared FieldInput, with an eye button that switches
 * between hidden and clear text. The caller holds the password, while the field itself holds only
 * whether it is visible. Each edit is stripped of line breaks and cut to the maximum length before
 * it reaches the caller, and the error text comes from the enclosing form's last validation. The
 * border and text look defined here is also used by the e-mail field, so a change to it shows in
 * both.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, type ReturnKeyTypeOptions } from 'react-native';

import { TapSlop } from '../components/tap-slop';
import { tapSlop } from '../components/tap-target';
import { EyeIcon, EyeOffIcon } from '../components/icons';
import { colors } from '../theme/colors';
import { textStyles } from '../theme/text-styles';
import { FieldInput, limitLength, withoutLineBreaks, type FieldLook } from './field-input';
import { useFieldError, type FieldValidatorFn } from './zemora-form';

/** The longest password the field takes. */
export const PASSWORD_MAX_LENGTH = 32;

/** Borders and error text shared by the password and e-mail fields. */
export const credentialFieldLook: FieldLook = {
  borderIdle: colors.black10,
  borderDisabled: colors.black10,
  borderFocused: colors.black,
  inputStyle: { fontFamily: textStyles.regular16.fontFamily, fontSize: 16, color: colors.darkText },
  errorStyle: textStyles.regular14,
};

export interface ZemoraPasswordFormFieldProps {
  readonly value: string;
  /**
   * Receives the text already trimmed, so it can be shorter than what was typed or pasted.
   */
  readonly onChangeText: (text: string) => void;
  readonly returnKeyType: ReturnKeyTypeOptions;
  readonly onSubmitEditing?: () => void;
  readonly validator?: FieldValidatorFn;
  /**
   * The eye button takes this id with "-toggle" added, "password-field-toggle" by default.
   */
  readonly testID?: string;
}

/** A password input, hidden until the eye button shows it; at most 32 characters. */
export function ZemoraPasswordFormField({
  value,
  onChangeText,
  returnKeyType,
  onSubmitEditing,
  validator,
  testID = 'password-field',
}: ZemoraPasswordFormFieldProps) {
  // Local state, so a newly mounted field starts hidden again.
  const [visible, setVisible] = useState(false);
  const errorText = useFieldError(value, validator);
  return (
    <FieldInput
      look={credentialFieldLook}
      enabled
      errorText={errorText}
      maxLines={1}
      value={value}
      onChangeText={(text) =>
        onChangeText(limitLength(withoutLineBreaks(text), PASSWORD_MAX_LENGTH))
      }
      secureTextEntry={!visible}
      // While hidden the platform's password keyboard is used: a visible-password
      // keyboard type would switch Android's input to clear text.
      keyboardType={visible ? 'visible-password' : 'default'}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="password"
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmitEditing}
      testID={testID}
      trailing={
        <Pressable
          onPress={() => setVisible((shown) => !shown)}
          focusable={false}
          accessibilityRole="button"
          accessibilityLabel={visible ? 'パスワードを隠す' : 'パスワードを表示'}
          style={styles.eye}
          hitSlop={EYE_SLOP}
          testID={`${testID}-toggle`}
        >
          {visible ? <EyeIcon /> : <EyeOffIcon />}
          <TapSlop slop={EYE_SLOP} />
        </Pressable>
      }
    />
  );
}

/**
 * Feeds both the button's style and its slop below, so the two stay in step when the padding
 * changes.
 */
const EYE_PADDING = { horizontal: 8, vertical: 4 };
const EYE_ICON = 24;
/**
 * The button measures 24 + 2 * 8 = 40 wide and 24 + 2 * 4 = 32 high, and tapSlop works out the
 * extra touch area from that size.
 */
const EYE_SLOP = tapSlop(
  EYE_ICON + 2 * EYE_PADDING.horizontal,
  EYE_ICON + 2 * EYE_PADDING.vertical,
);

const styles = StyleSheet.create({
  eye: { paddingHorizontal: EYE_PADDING.horizontal, paddingVertical: EYE_PADDING.vertical },
});
