import { View } from 'react-native';

import { colors } from '@/ui';

/** An empty page without a title bar; only the system back leaves it. */
export function DevPontaBasicAuthenticationBreakthroughScreen() {
  return <View style={{ backgroundColor: colors.white, flex: 1 }} testID="dev-ponta-basic-auth" />;
}

/** An empty page without a title bar; only the system back leaves it. */
export function DevVuzudirBasicAuthenticationBreakthroughScreen() {
  return (
    <View style={{ backgroundColor: colors.white, flex: 1 }} testID="dev-vuzudir-basic-auth" />
  );
}
