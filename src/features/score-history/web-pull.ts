import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

/**
 * The wheel's pull on the web build. The native builds have no wheel: the
 * page's drag is their pull.
 */
export function useWebPull(_list: RefObject<FlatList<unknown> | null>, _onPull: () => void): void {}
