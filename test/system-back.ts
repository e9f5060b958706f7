import { BackHandler } from 'react-native';

/** A listener of the system back, as pages add them. */
export type SystemBackListener = () => boolean | null | undefined;

/**
 * Catches the system back listeners that views add from now on: the list
 * holds those still added, oldest first (Android asks the newest first).
 */
export function systemBackListeners(): SystemBackListener[] {
  const listeners: SystemBackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    listeners.push(handler);
    return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
  });
  return listeners;
}
