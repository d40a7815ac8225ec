/** An element laid over the whole of its positioned parent (the `inset` shorthand needs a newer web view). */
export const ABSOLUTE_FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
