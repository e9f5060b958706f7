/*
 * Shows a centred label and a pressable that pushes the /pushed page onto the stack that holds the
 * tabs.
 */
import { router } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

export default function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-home">ホーム</Text>
      <Pressable testID="blank-push" onPress={() => router.push('/pushed')}>
        <Text>交換</Text>
      </Pressable>
    </View>
  );
}
