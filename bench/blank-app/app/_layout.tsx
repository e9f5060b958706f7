import { Stack } from 'expo-router';

// The smallest app with the same shape as the app's shell: tabs under a
// stack, and one page pushed over them.
export default function RootLayout() {
  return (
    <Stack>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
    </Stack>
  );
}
