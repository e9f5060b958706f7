import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

/**
 * The list's pull on the web build, where the scroll view has no pull of its
 * own. The native builds pull through the list's refresh control: nothing
 * to add here.
 */
export function useWebPull(_list: RefObject<FlatList<unknown> | null>, _onPull: () => void): void {}
