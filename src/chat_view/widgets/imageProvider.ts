/**
 * Where a picture address is loaded from: a web address as it is, an asset
 * ("assets/...") from the app's public folder, anything else as a local path.
 */
export function getImageProvider(url: string): string {
  if (url.startsWith('http')) return url
  if (url.startsWith('assets')) return `/${url}`
  return url.startsWith('/') || url.includes(':') ? url : `/${url}`
}
