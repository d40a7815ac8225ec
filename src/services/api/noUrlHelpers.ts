// Stands in for ufo, ofetch's address helpers, in the builds and the tests: the request layer hands
// ofetch finished addresses, so a base address or a query reaching ofetch is a request that skipped
// the layer's signing and encoding, and fails here rather than going out differently.
function skipped(helper: string): never {
  throw new Error(`${helper} is not shipped: requests go through the request layer with a finished address`);
}

export function withBase(input: string, base: string): string {
  return base ? skipped('withBase') : input;
}

export function withQuery(input: string, query: Record<string, unknown>): string {
  return Object.keys(query).length > 0 ? skipped('withQuery') : input;
}
