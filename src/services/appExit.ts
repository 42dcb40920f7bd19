import { BackHandler, Linking, Platform } from 'react-native';

/** Leaves the app: Android exits; iOS has no exit, so it hands over to the exit address. */
export function exitApp(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
  } else if (Platform.OS === 'ios') {
    Linking.openURL('myapp://exit').catch(() => undefined);
  }
}

/**
 * Opens an address in the system browser when the system can open it; resolves with whether it
 * did, for callers that tell the user when nothing opened.
 */
export async function openInSystemBrowser(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
