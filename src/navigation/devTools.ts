import Constants from 'expo-constants';

// Screens for developers and designers (the kit gallery) exist in development builds only: the
// Metro development server, and the web build made for the development server, which sets
// extra.devTools. A release build has neither.
export const devToolsEnabled =
  __DEV__ || (Constants.expoConfig?.extra as { devTools?: unknown } | undefined)?.devTools === true;

export const kitGalleryRoute = 'KitGallery';
