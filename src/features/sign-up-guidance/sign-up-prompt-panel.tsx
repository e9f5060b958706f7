/*
 * Draws the panel that tells a guest what registration gives, with one button leading there. The
 * button pushes the registration route onto the navigator that useNavigator resolves, so the page
 * showing the panel stays beneath it.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AuthenticationRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { colors, textStyles, ZemoraButton } from '@/ui';

import { GUEST_GREEN, SIGN_UP_EXPLANATION } from './sign-up-explanation';

/**
 * Drawn on a 20 by 20 grid: a green disc, a white stroke from y 5 down to y 11, and a dot centred
 * at y 14.5.
 */
function ExclamationCircleIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill={GUEST_GREEN} />
      <Path d="M10 5v6" stroke={colors.white} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={10} cy={14.5} r={1.2} fill={colors.white} />
    </Svg>
  );
}

export interface SignUpPromptPanelProps {
  readonly navigator?: Navigator;
}

/** The invitation a screen shows while its user is a guest; its button opens registration. */
export function SignUpPromptPanel({ navigator }: SignUpPromptPanelProps) {
  // The prop may be absent; the test hands in a MemoryNavigator here and reads its pages after the
  // press.
  const nav = useNavigator(navigator);
  return (
    <View style={styles.panel} testID="sign-up-prompt-panel">
      <View style={styles.heading}>
        <ExclamationCircleIcon />
        <Text style={[textStyles.bold16, styles.green]}>現在はゲストです</Text>
      </View>
      <Text style={[textStyles.regular11, styles.text]}>{SIGN_UP_EXPLANATION}</Text>
      <ZemoraButton
        type="primary"
        onPress={() => void new AuthenticationRouteData().push(nav)}
        style={styles.button}
        testID="sign-up-prompt-register"
      >
        <Text style={[textStyles.black16, styles.text]}>本会員登録はこちら</Text>
      </ZemoraButton>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, gap: 12, padding: 16 },
  heading: { alignItems: 'center', flexDirection: 'row', gap: 6, justifyContent: 'center' },
  green: { color: GUEST_GREEN },
  text: { color: colors.darkText },
  button: { height: 48 },
});
