// Screens for developers and designers (the Example stack: the bridge test page and the kit
// gallery) exist in development builds only: the Metro development server, the tests, and the web
// build for the development server (built with QLM_DEV_TOOLS=1). `__QLM_DEV_TOOLS__` is a literal
// put in when the app is built (babel/devTools.js), so in a release build every branch on it
// folds away and what it would require is not bundled. Branch on it where a module is required.
export const devToolsEnabled: boolean = __QLM_DEV_TOOLS__;

export const kitGalleryRoute = 'KitGallery';
