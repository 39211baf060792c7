import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

/**
 * Maps the raw path of a request (as sent, before any normalisation) to a regular file inside
 * `root`, or answers null. Refused: anything not starting with "/", encoded slashes, backslashes
 * and NUL, malformed escapes, empty, "." and ".." segments, hidden names (".git", ".env"),
 * directories, and files whose real path (symbolic links followed) lies outside the real root.
 * "/" itself maps to `indexFile` when one is given.
 */
export async function resolveInside(root: string, rawPath: string, indexFile?: string): Promise<string | null> {
  const segments = pathSegments(rawPath);
  if (!segments) return null;
  if (segments.length === 0) {
    if (!indexFile) return null;
    segments.push(indexFile);
  }
  const absRoot = path.resolve(root);
  const candidate = path.resolve(absRoot, ...segments);
  if (!isWithin(absRoot, candidate)) return null;
  try {
    const [realRoot, realFile] = await Promise.all([realpath(absRoot), realpath(candidate)]);
    if (!isWithin(realRoot, realFile)) return null;
    const info = await stat(realFile);
    return info.isFile() ? realFile : null;
  } catch {
    return null;
  }
}

/** The decoded segments of a request path, or null when the path is refused; "/" gives []. */
export function pathSegments(rawPath: string): string[] | null {
  if (!rawPath.startsWith('/')) return null;
  if (/%(2f|5c|00)/i.test(rawPath)) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  if (decoded === '/') return [];
  const segments = decoded.slice(1).split('/');
  for (const s of segments) {
    if (s === '' || s.startsWith('.')) return null;
  }
  return segments;
}

function isWithin(root: string, file: string): boolean {
  const rel = path.relative(root, file);
  return rel !== '' && rel !== '..' && !rel.startsWith('..' + path.sep) && !path.isAbsolute(rel);
}
