import * as SplashScreen from 'expo-splash-screen';

// The splash screen stays up until the app root has read the consent flag.
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
