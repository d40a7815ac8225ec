// Which item looks active and whether the list looks focused, kept as attributes on the elements:
// the stylesheet draws each item's look from them (and from the focus engine's own attribute), so a
// focus move restyles two items instead of drawing the list again.
import { idText } from '../../../services/utils/values';

export const ACTIVE_ATTRIBUTE = 'data-active';
export const LIST_FOCUS_ATTRIBUTE = 'data-list-focus';

export interface ListLook {
  /** the product drawn active, as text */
  readonly activeId: string;
  readonly listFocused: boolean;
  /**
   * The product the list's first drawing shows active, taken while the drawing is made (before any
   * face is attached), so that its parts are drawn once, in their active look.
   */
  prime(productId: unknown): void;
  /** Draws the product as the active one (an empty id: none). */
  showActive(productId: unknown): void;
  setListFocused(focused: boolean): void;
  /** The list's element, which carries the list's focus. */
  attachList(element: HTMLElement | null): void;
  /** An item's face, which carries its active state; returns the removal. */
  attachFace(productId: unknown, element: HTMLElement): () => void;
  /** Hears each change of the active product; returns the removal. */
  listen(listener: (activeId: string) => void): () => void;
}

function mark(element: HTMLElement | null | undefined, attribute: string, on: boolean): void {
  if (!element) return;
  if (on) element.setAttribute(attribute, '');
  else element.removeAttribute(attribute);
}

export function createListLook(): ListLook {
  const faces = new Map<string, HTMLElement>();
  const listeners = new Set<(activeId: string) => void>();
  let activeId = '';
  let listFocused = false;
  let list: HTMLElement | null = null;
  return {
    get activeId() {
      return activeId;
    },
    get listFocused() {
      return listFocused;
    },
    prime(productId) {
      if (faces.size === 0) activeId = idText(productId);
    },
    showActive(productId) {
      const next = idText(productId);
      if (next === activeId) return;
      mark(faces.get(activeId), ACTIVE_ATTRIBUTE, false);
      activeId = next;
      mark(faces.get(activeId), ACTIVE_ATTRIBUTE, true);
      for (const listener of [...listeners]) listener(activeId);
    },
    setListFocused(focused) {
      listFocused = focused;
      mark(list, LIST_FOCUS_ATTRIBUTE, focused);
    },
    attachList(element) {
      list = element;
      mark(list, LIST_FOCUS_ATTRIBUTE, listFocused);
    },
    attachFace(productId, element) {
      const id = idText(productId);
      faces.set(id, element);
      mark(element, ACTIVE_ATTRIBUTE, id === activeId);
      return () => {
        if (faces.get(id) === element) faces.delete(id);
      };
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
