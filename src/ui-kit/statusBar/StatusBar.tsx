// The phone's status bar: its icons follow the app's colour scheme.
export { StatusBar } from 'expo-status-bar';
