import { AppState } from 'react-native';

import type { AppStatePlatform } from './types';

/** React Native's own app state. */
export const appState: AppStatePlatform = AppState;
