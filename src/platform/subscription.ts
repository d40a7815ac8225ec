/**
 * What adding a listener gives back: call it, or call its `remove`, to take the listener off.
 * Both spellings exist so that code written against either idiom reads naturally.
 */
export type Subscription = (() => void) & { remove(): void };

export function subscription(remove: () => void): Subscription {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    remove();
  };
  return Object.assign(once, { remove: once });
}
