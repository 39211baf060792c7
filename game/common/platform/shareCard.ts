import AppCommon from '../AppCommon';

/**
 * Whether a share card's image address may go to the host: an `https:` address, or a path under
 * the content base (the content server's own origin or, with an empty base, a path of this
 * origin). Other schemes, protocol-relative addresses, dot segments and escapes are refused.
 */
export function cardImageAllowed(address: unknown, base: string = String(AppCommon.cf.CONTENT_BASE ?? '')): boolean {
  if (typeof address !== 'string' || address.length === 0 || address.length > 2048) return false;
  // eslint-disable-next-line no-control-regex
  if (/[\s\\\u0000-\u001f\u007f]/.test(address)) return false;
  const dotSegment = (path: string) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return true;
    }
    return decoded.split(/[/?#]/).some((seg) => seg === '..' || seg === '.');
  };
  if (/^https:\/\//i.test(address)) {
    try {
      const u = new URL(address);
      return u.protocol === 'https:' && u.hostname.length > 0 && !u.username && !u.password && !dotSegment(u.pathname);
    } catch {
      return false;
    }
  }
  const b = base.replace(/\/+$/, '');
  let path = address;
  if (b && address.toLowerCase().startsWith(b.toLowerCase() + '/')) path = address.slice(b.length);
  else if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return false;
  return path.startsWith('/') && !path.startsWith('//') && !dotSegment(path);
}
