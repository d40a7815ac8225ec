// What an item's face hears without being drawn again: the list's look (which product is drawn
// active) and the start of its figures' slide when the focus moves on from another item.
import { createContext, useContext, useLayoutEffect, useState } from 'react';
import { idText } from '../../../services/utils/values';
import type { ListLook } from './listLook';

export interface ItemSlide {
  /** Hears each start; returns the removal. */
  listen(listener: () => void): () => void;
  start(): void;
}

export function createItemSlide(): ItemSlide {
  const listeners = new Set<() => void>();
  return {
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      for (const listener of [...listeners]) listener();
    },
  };
}

export interface ItemFace {
  look: ListLook;
  slide: ItemSlide;
}

export const ItemFaceContext = createContext<ItemFace | null>(null);

export function useItemFace(): ItemFace | null {
  return useContext(ItemFaceContext);
}

/** Whether the product is drawn active, for a part that exists on the active face alone. */
export function useDrawnActive(productId: unknown): boolean {
  const face = useItemFace();
  const id = idText(productId);
  const [active, setActive] = useState(() => face?.look.activeId === id);
  // Heard before the frame is drawn, so that the part comes with the item's active look.
  useLayoutEffect(() => {
    if (!face) return;
    setActive(face.look.activeId === id);
    return face.look.listen((activeId) => setActive(activeId === id));
  }, [face, id]);
  return active;
}

/**
 * Whether the product has been drawn active once: a part kept from its first activation on, so that
 * the items never shown active load none of its pictures.
 */
export function useActiveOnce(productId: unknown): boolean {
  const face = useItemFace();
  const id = idText(productId);
  const [once, setOnce] = useState(() => !face || face.look.activeId === id);
  useLayoutEffect(() => {
    if (!face || once) return;
    if (face.look.activeId === id) {
      setOnce(true);
      return;
    }
    return face.look.listen((activeId) => {
      if (activeId === id) setOnce(true);
    });
  }, [face, id, once]);
  return once;
}
