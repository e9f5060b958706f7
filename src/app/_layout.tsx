/*
 * Runs the start-up calls as the module loads, then renders the root stack inside AppRoot, with an
 * error screen to fall back on.
 */
import { Stack, router, useNavigationContainerRef, type ErrorBoundaryProps } from 'expo-router';

import { AppRoot } from '@/boot/app-root';
import { runMainOnce } from '@/boot/main';
import { RootErrorScreen } from '@/boot/routing/root-error-screen';
import { screenOptionsFor, shellStackOptions } from '@/boot/routing/screen-options';
import { fixTextScale } from '@/boot/text-scale';
import { installWebControls } from '@/boot/web-controls';
import { bindNavigation } from '@/core/navigation/router-navigator';
import { SHELL_SCREEN } from '@/core/navigation/router-places';

// Once per process, before the first frame.
fixTextScale();
installWebControls();
// Not awaited, so the layout can render before the asynchronous part of this work has ended.
void runMainOnce();

export default function RootLayout() {
  // Done in the render body, so the binding exists before the pages below render; it is repeated
  // whenever this layout renders again.
  bindNavigation(useNavigationContainerRef(), router);
  return (
    <AppRoot>
      <Stack
        screenOptions={({ route }) => ({
          ...screenOptionsFor('root', route.name),
          title: 'ゼモラ',
        })}
      >
        <Stack.Screen name={SHELL_SCREEN} options={{ ...shellStackOptions, title: 'ゼモラ' }} />
      </Stack>
    </AppRoot>
  );
}

/** An error while building a page: recorded, and the user can try again. */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  return <RootErrorScreen {...props} />;
}
