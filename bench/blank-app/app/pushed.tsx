/*
 * Shows one centred label on the page that Home's pressable opens.
 */
import { Text, View } from 'react-native';

export default function Pushed() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-pushed">交換</Text>
    </View>
  );
}
