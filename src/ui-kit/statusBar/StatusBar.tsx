import type { ComponentType } from 'react';
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

import type { StatusBarProps } from './StatusBar.types';

/** The phone's status bar: its icons dark or light, over the app drawn edge to edge. */
export const StatusBar: ComponentType<StatusBarProps> = ExpoStatusBar;
