/** What the app sets on the phone's status bar: its icons dark or light. */
export type StatusBarProps = { style: 'dark' | 'light' };
