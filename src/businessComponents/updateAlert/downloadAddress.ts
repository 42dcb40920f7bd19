// Which download addresses go to the system. Only web addresses: other schemes (intent://,
// file://, javascript:) are no download at all. Only encrypted ones, since a plain http:// package
// could be swapped on the way; a development build may also use a plain address of the device
// itself (the development server), which nothing on the way can swap. A release build allows no
// cleartext at all.

const encrypted = /^https:\/\/[^\s/?#\\]+\S*$/i;
const loopback = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?\/\S*$/i;

export function isDownloadAddress(url: string, { release }: { release: boolean }): boolean {
  return encrypted.test(url) || (!release && loopback.test(url));
}
