import type { StatusBarProps } from './StatusBar.types';

/** A browser has no status bar of the app's to style. */
export function StatusBar(_props: StatusBarProps) {
  return null;
}
