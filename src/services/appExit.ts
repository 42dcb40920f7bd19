import { BackHandler, Linking, Platform } from 'react-native';

/** Leaves the app: Android exits; iOS has no exit, so it hands over to the exit address. */
export function exitApp(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
  } else if (Platform.OS === 'ios') {
    Linking.openURL('myapp://exit').catch(() => undefined);
  }
}

/** Opens an address in the system browser when the system can open it; otherwise nothing. */
export async function openInSystemBrowser(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Nothing to show: the link simply does not open.
  }
}
