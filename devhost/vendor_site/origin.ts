// Where the simulated host's vendor site is: the dev server names its port in the host's
// page; the origin is then this page's host on that port. Off a page (the fake back end in
// Node, for the browser tests) a fixed stand-in, which tests replace by their own site.

export const VENDOR_SITE_META = 'nestwell-vendor-site';

/** The stand-in origin of the vendor site where no page names one. */
export const VENDOR_SITE_STAND_IN = 'http://127.0.0.1:5174';

export function vendorSiteOrigin(): string {
  if (typeof document === 'undefined' || typeof location === 'undefined' || !location.protocol.startsWith('http')) return VENDOR_SITE_STAND_IN;
  const port = document.querySelector<HTMLMetaElement>(`meta[name="${VENDOR_SITE_META}"]`)?.content;
  return port && /^\d+$/.test(port) ? `${location.protocol}//${location.hostname}:${port}` : VENDOR_SITE_STAND_IN;
}

/** A page of the vendor site. */
export const vendorSiteUrl = (path: string): string => `${vendorSiteOrigin()}/${path}`;
