// The host name of a site address, as the information pages show it (no scheme, no path, no port).
export function siteHost(url: string): string {
  const withoutScheme = url.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  const authority = withoutScheme.split(/[/?#]/)[0];
  return authority.replace(/^[^@]*@/, '').replace(/:\d+$/, '');
}
