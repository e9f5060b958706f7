import { StyleSheet, Text, View } from 'react-native';

import { RoutePage } from '@/boot/routing/route-page';
import { SplashRouteData } from '@/core/navigation';
import { colors, textStyles } from '@/ui';

export default function SplashRoute() {
  return (
    <RoutePage
      routeClass={SplashRouteData}
      render={() => (
        <View style={styles.page} testID="splash-screen">
          <Text style={styles.title} testID="app-title">
            ゼモラ
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { ...textStyles.black28, color: colors.darkText },
});
