import { act } from '@testing-library/react-native';
import type { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * A page's navigation whose focus the test moves, as pushing and popping a
 * page above it (or switching tabs) does: `cover` blurs it, `uncover`
 * focuses it again. Hand `navigation` to `NavigationContext.Provider`.
 */
export function pageNavigation() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  } as unknown as Navigation;
  const move = (to: boolean) =>
    act(() => {
      focused = to;
      for (const listener of listeners[to ? 'focus' : 'blur']) listener();
    });
  return { navigation, cover: () => move(false), uncover: () => move(true) };
}
