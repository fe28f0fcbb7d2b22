/** Where a page is served from, as `location` tells it. */
export interface PageLocation {
  readonly href: string;
  readonly hostname: string;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The support chat's address to open, or null when the build refuses it. A production build
 * opens only an absolute `https:` address; the one exception is the local deployment, served
 * from this machine by the backend stand-in, whose own page ("/soporte") is on the app's origin.
 * Development builds open any http(s) address, resolved against the page.
 */
export function supportChatAddress(
  setting: string,
  production: boolean,
  page: PageLocation,
): string | null {
  let address: URL;
  try {
    address = new URL(setting, page.href);
  } catch {
    return null;
  }
  if (address.protocol === 'https:' && /^https:\/\//i.test(setting)) return address.href;
  const pageOrigin = new URL(page.href).origin;
  const ownLocalPage = LOOPBACK_HOSTS.has(page.hostname) && address.origin === pageOrigin;
  if (production) return ownLocalPage ? address.href : null;
  return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : null;
}
