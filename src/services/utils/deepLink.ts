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

// A word run, "://", a word run; the rest of the line is the query.
const LINK_PATTERN = /(\w+):\/\/(\w+)\??(.*)/;

export function getInfoFromDeepLink(link: string | null | undefined): DeepLinkResult {
  if (!link) return {};
  const match = LINK_PATTERN.exec(link);
  if (!match) return { params: {} };
  const [, packageName, routerName, search] = match;
  const params: Record<string, string | undefined> = {};
  if (search) {
    for (const piece of search.split('&')) {
      const [key, value] = piece.split('=');
      params[key] = value;
    }
  }
  return { packageName, routerName, search, params };
}
