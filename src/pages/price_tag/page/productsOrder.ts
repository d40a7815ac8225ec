/**
 * Which products reply the page may apply. Replies can arrive in any order; one made before a login
 * that arrives after the one made after it would show the guest's prices to the member, so only a
 * reply newer than the last applied one counts. The pre-fetched products count as the oldest.
 */
export class ProductsOrder {
  private made = 0;
  private applied = 0;

  /** The number of a new refresh request. */
  next(): number {
    this.made += 1;
    return this.made;
  }

  /** True, and noted as applied, when the reply of request `seq` is newer than any applied. */
  accept(seq: number): boolean {
    if (seq <= this.applied) return false;
    this.applied = seq;
    return true;
  }

  /** The pre-fetched products stand only until a refresh has been applied. */
  acceptPrefetched(): boolean {
    return this.applied === 0;
  }
}
