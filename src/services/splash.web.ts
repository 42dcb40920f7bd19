// A browser shows no splash screen: the page's own placeholder (public/index.html) stands until
// the app draws, so there is nothing to keep up or hide.
export function keepSplash(): void {}

export function hideSplash(): void {}
