export interface DeepLinkResult {
  /** the scheme */
  packageName?: string;
  routerName?: string;
  /** everything behind the route name, one leading "?" skipped */
  search?: string;
  /** undecoded; a key without "=" maps to undefined */
  params?: Record<string, string | undefined>;
}

/** What the start-up hands to the first page: the link's route and every query pair over them. */
export interface DeepLinkParams {
  packageName?: string;
  routerName?: string;
  env?: string;
  [key: string]: string | undefined;
}

const SEPARATOR = '://';
const LINE_END = /[\n\r\u2028\u2029]/;

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95
  );
}

/**
 * The first word run, "://", word run in the text; the rest of its line is the query. Found by
 * scanning rather than by a pattern, which backtracks over every long word run without "://"
 * and takes time in the square of the text's length.
 */
function findLink(link: string): { packageName: string; routerName: string; search: string } | null {
  for (let at = link.indexOf(SEPARATOR); at !== -1; at = link.indexOf(SEPARATOR, at + 1)) {
    let start = at;
    while (start > 0 && isWordChar(link.charCodeAt(start - 1))) start -= 1;
    if (start === at) continue;
    let end = at + SEPARATOR.length;
    while (end < link.length && isWordChar(link.charCodeAt(end))) end += 1;
    if (end === at + SEPARATOR.length) continue;
    const rest = link.slice(link[end] === '?' ? end + 1 : end);
    const lineEnd = rest.search(LINE_END);
    return {
      packageName: link.slice(start, at),
      routerName: link.slice(at + SEPARATOR.length, end),
      search: lineEnd === -1 ? rest : rest.slice(0, lineEnd),
    };
  }
  return null;
}

export function getInfoFromDeepLink(link: string | null | undefined): DeepLinkResult {
  if (!link) return {};
  const found = findLink(link);
  if (!found) return { params: {} };
  const { packageName, routerName, search } = found;
  const params: Record<string, string | undefined> = {};
  if (search) {
    for (const piece of search.split('&')) {
      const [key, value] = piece.split('=');
      params[key] = value;
    }
  }
  return { packageName, routerName, search, params };
}
