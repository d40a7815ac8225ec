// Short keys whose paid branch has run in this process. The price-tag page and the embedded price
// tag both claim here, so one order is handled once, whichever loop, check or relay notice sees it first.
const handled = new Set<string>();

export const paidShortKeys = {
  /** True for the first claim of a key; an empty key names no order and is never held back. */
  claim(shortkey: string): boolean {
    if (!shortkey) return true;
    if (handled.has(shortkey)) return false;
    handled.add(shortkey);
    return true;
  },
  has(shortkey: string): boolean {
    return handled.has(shortkey);
  },
  /** For tests: a fresh process. */
  clearForTests(): void {
    handled.clear();
  },
};
