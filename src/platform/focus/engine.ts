import { afterNextFrame } from './afterFrame';
import { FrameCache, invalidateFrames } from './frameCache';
import { type Direction, type FocusCandidate, findNextFocus, type Rect } from './geometry';
import { LayoutMemo, layoutRect } from './layout';

/** The number by which the engine knows a focusable view; never reused within a run. */
export type ViewHandle = number;

/** A direction a move can take: the four direction keys and `forward` (the next view in order). */
export type MoveDirection = Direction | 'forward';

/** Explicit neighbours per direction; a missing or detached handle falls back to geometry. */
export type Neighbours = Partial<Record<Direction, ViewHandle | null | undefined>>;

/** Blocked directions: a move that way leaves the focus where it is. */
export type Blocks = Partial<Record<MoveDirection, boolean | undefined>>;

/** What a focusable view hears from the engine. */
export interface FocusCallbacks {
  onFocus?(): void;
  onBlur?(): void;
  onPress?(): void;
}

/** Kind of a focus scope: a screen of the stack, or a modal window above every screen. */
export type ScopeKind = 'screen' | 'modal';

export interface ScopeOptions {
  kind: ScopeKind;
  /** Modal windows only: run by the back key while this is the top modal window. */
  onRequestClose?: () => void;
}

export type ScopeId = number;

export interface FocusRequestOptions {
  /**
   * The view shows as focused at once (its attribute, its focus callbacks), and takes the
   * document's focus in the first task after the next frame, so that the frame which first lays
   * a screen out is not laid out twice; a move before then takes the document's focus at once.
   */
  documentFocusAfterFrame?: boolean;
}

/** How the engine reads a view's frame; replaceable for tests without layout (jsdom). */
export type MeasureFn = (element: HTMLElement) => Rect | null;

export interface FocusEngineOptions {
  measure?: MeasureFn;
}

interface ViewRecord {
  handle: ViewHandle;
  element: HTMLElement;
  callbacks: FocusCallbacks;
  neighbours: Neighbours;
  blocks: Blocks;
}

interface ScopeRecord {
  id: ScopeId;
  /** Null for the root scope, which is the whole document. */
  root: HTMLElement | null;
  rank: number;
  seq: number;
  options: ScopeOptions | null;
  focused: ViewHandle | null;
  /** Whether the scope's focused view currently shows as focused (has had onFocus). */
  live: boolean;
}

const RANK: Record<ScopeKind, number> = { screen: 1, modal: 2 };

// The layout frame ignores transforms, so an animated offset leaves the frames as they are; the
// views' shared ancestors are read once per change.
function layoutFrames(): FrameCache {
  const memo = new LayoutMemo();
  return new FrameCache((element) => layoutRect(element, memo), {
    ignoresTransforms: true,
    onStale: () => memo.clear(),
  });
}

/** Marks the element of the view that has the focus, for styling and tests. */
export const FOCUSED_ATTRIBUTE = 'data-focused';

function report(error: unknown): void {
  // A listener's failure must not leave the engine half-updated, nor vanish.
  if (typeof reportError === 'function') reportError(error);
  else
    queueMicrotask(() => {
      throw error;
    });
}

/**
 * The focus engine: which view has the focus, how direction keys move it, and which views may
 * take it (scopes).
 *
 * Scopes: the whole document is the root scope; each screen of the stack and each open modal
 * window pushes one. Only the active scope (the last modal window, else the top screen, else the
 * document) offers candidates. Each scope keeps its own focused view: a screen that leaves the top
 * blurs its view and focuses it again when it returns; a modal window leaves the view beneath it
 * as it is and hands DOM focus back to it when it closes. Requests, attachments and detachments
 * are settled together once per tick, so that the last request of a tick wins.
 */
export class FocusEngine {
  private views = new Map<ViewHandle, ViewRecord>();
  private scopes: ScopeRecord[] = [];
  private nextHandle = 1;
  private nextScope = 1;
  private seq = 0;
  private scheduled = false;
  /** Focus requests of this tick, in order; each scope takes its last. */
  private requests: { handle: ViewHandle; late: boolean }[] = [];
  /** The view whose document focus waits for the next frame, and the cancel of that wait. */
  private late: { handle: ViewHandle; cancel: () => void } | null = null;
  private frames = layoutFrames();
  /** Each scope's views in document order, valid while the frames' version stands. */
  private ordered = new Map<ScopeRecord, ViewRecord[]>();
  private orderedVersion = -1;
  private settleListeners = new Set<() => void>();

  constructor(options: FocusEngineOptions = {}) {
    this.reset(options);
  }

  /** Forgets every view and scope; for tests. `measure` replaces how frames are read. */
  reset(options: FocusEngineOptions = {}): void {
    this.dropLate();
    this.views.clear();
    this.requests = [];
    this.scopes = [this.makeScope(null, null)];
    this.scopes[0].live = true;
    this.nextHandle = 1;
    this.frames = options.measure ? new FrameCache(options.measure) : layoutFrames();
    this.ordered.clear();
    this.scheduled = false;
  }

  /** Adds a focusable view; it may take the focus from the next tick on. */
  register(element: HTMLElement, callbacks: FocusCallbacks = {}): ViewHandle {
    const handle = this.nextHandle++;
    this.views.set(handle, { handle, element, callbacks, neighbours: {}, blocks: {} });
    invalidateFrames();
    this.schedule();
    return handle;
  }

  /** Removes a view. When it had the focus, its scope's first focusable takes it next tick. */
  unregister(handle: ViewHandle): void {
    const view = this.views.get(handle);
    if (!view) return;
    this.views.delete(handle);
    invalidateFrames();
    view.element.removeAttribute(FOCUSED_ATTRIBUTE);
    for (const scope of this.scopes) if (scope.focused === handle) scope.focused = null;
    this.schedule();
  }

  /** Whether the handle belongs to an attached view. */
  isAttached(handle: ViewHandle | null | undefined): boolean {
    return handle != null && this.views.has(handle);
  }

  /** The element of an attached view, or null. */
  getElement(handle: ViewHandle | null | undefined): HTMLElement | null {
    return handle == null ? null : (this.views.get(handle)?.element ?? null);
  }

  /** The handle of the attached view whose element this is, or null. */
  handleOf(element: Element | null | undefined): ViewHandle | null {
    if (!element) return null;
    for (const view of this.views.values()) if (view.element === element) return view.handle;
    return null;
  }

  /** Replaces a view's callbacks. */
  setCallbacks(handle: ViewHandle, callbacks: FocusCallbacks): void {
    const view = this.views.get(handle);
    if (view) view.callbacks = callbacks;
  }

  /** Replaces a view's explicit neighbours. */
  setNeighbours(handle: ViewHandle, neighbours: Neighbours): void {
    const view = this.views.get(handle);
    if (view) view.neighbours = { ...neighbours };
  }

  /** Replaces a view's blocked directions; a direction left out or false is free. */
  setBlocks(handle: ViewHandle, blocks: Blocks): void {
    const view = this.views.get(handle);
    if (view) view.blocks = { ...blocks };
  }

  /**
   * Asks for the focus for a view, applied at the end of the tick; of several requests in one
   * tick for one scope the last wins. A request for a view of a scope that is not active (a
   * screen below the top, the page beneath a modal window) becomes that scope's focus for when it
   * is active again.
   */
  requestFocus(handle: ViewHandle | null | undefined, options: FocusRequestOptions = {}): void {
    if (handle == null || !this.views.has(handle)) return;
    this.requests.push({ handle, late: options.documentFocusAfterFrame === true });
    this.schedule();
  }

  /** The view that has the focus in the active scope, or null. */
  getFocused(): ViewHandle | null {
    return this.activeScope().focused;
  }

  /**
   * Hears every settling of the focus (the end of each tick that settled requests, and each move),
   * after the views' own focus and blur callbacks. Returns the removal.
   */
  onSettle(listener: () => void): () => void {
    this.settleListeners.add(listener);
    return () => this.settleListeners.delete(listener);
  }

  /** Whether a view shows as focused (its onFocus ran and its onBlur has not). */
  hasFocus(handle: ViewHandle): boolean {
    return this.scopes.some((s) => s.live && s.focused === handle);
  }

  /**
   * Adds a focus scope over `root`'s subtree. Screens rank above the document, modal windows
   * above screens; within a rank the later scope is on top.
   */
  pushScope(root: HTMLElement, options: ScopeOptions): ScopeId {
    const scope = this.makeScope(root, options);
    this.scopes.push(scope);
    this.scopes.sort((a, b) => a.rank - b.rank || a.seq - b.seq);
    invalidateFrames();
    this.schedule();
    return scope.id;
  }

  /** Removes a scope; the scope below it takes over next tick. */
  popScope(id: ScopeId): void {
    const index = this.scopes.findIndex((s) => s.id === id);
    if (index <= 0) return;
    const [scope] = this.scopes.splice(index, 1);
    invalidateFrames();
    if (scope.live && scope.focused != null)
      this.views.get(scope.focused)?.element.removeAttribute(FOCUSED_ATTRIBUTE);
    this.schedule();
  }

  /** Replaces a scope's options (such as a modal window's close request). */
  updateScope(id: ScopeId, options: ScopeOptions): void {
    const scope = this.scopes.find((s) => s.id === id);
    if (scope) scope.options = options;
  }

  /** The close request of the top modal window, or null when no modal window is open. */
  topModal(): { onRequestClose?: () => void } | null {
    const top = this.activeScope();
    return top.options?.kind === 'modal' ? { onRequestClose: top.options.onRequestClose } : null;
  }

  /**
   * Moves the focus one step. Order: a block keeps the focus in place; an attached neighbour in
   * the active scope takes it; otherwise geometry decides. Returns whether the focus moved.
   */
  move(direction: MoveDirection): boolean {
    this.flush();
    const scope = this.activeScope();
    const from = scope.focused == null ? undefined : this.views.get(scope.focused);
    if (!from) return false;
    if (from.blocks[direction]) return false;
    const target =
      direction === 'forward' ? this.nextInOrder(scope, from) : this.geometricTarget(scope, from, direction);
    if (target == null || target === from.handle) return false;
    this.dropLate();
    // The document's focus moves first, while the style is still clean: focusing an element brings
    // the style up to date, which after the views' own changes would be a second recalculation.
    scope.focused = target;
    this.syncDomFocus();
    scope.focused = from.handle;
    this.setScopeFocus(scope, target);
    this.syncDomFocus();
    this.settled();
    return true;
  }

  /** Runs the focused view's press callback (the confirm key). */
  press(): void {
    this.flush();
    const focused = this.getFocused();
    const view = focused == null ? undefined : this.views.get(focused);
    if (!view?.callbacks.onPress) return;
    try {
      view.callbacks.onPress();
    } catch (error) {
      report(error);
    }
  }

  /** Settles pending requests, detachments and scope changes now instead of at the end of the tick. */
  flush(): void {
    this.scheduled = false;
    const liveTop = this.liveTopIndex();
    // Blur what leaves first, then focus what arrives, as the toolkit orders its events.
    this.scopes.forEach((scope, index) => {
      if (scope.focused != null && !this.belongsTo(scope.focused, scope)) this.setScopeFocus(scope, null);
      if (scope.live && index < liveTop) {
        scope.live = false;
        this.notify(scope.focused, false);
      }
    });
    // The scope of a request is settled now: a modal window may have opened since it was made.
    const requested = new Map<ScopeRecord, { handle: ViewHandle; late: boolean }>();
    for (const request of this.requests.splice(0)) {
      const view = this.views.get(request.handle);
      if (view?.element.isConnected) requested.set(this.scopeOf(view), request);
    }
    for (const [scope, { handle, late }] of requested) {
      if (scope === this.activeScope()) {
        this.dropLate();
        if (late) this.late = { handle, cancel: afterNextFrame(() => this.lateFocus(handle)) };
      }
      this.setScopeFocus(scope, handle);
    }
    this.scopes.forEach((scope, index) => {
      if (index < liveTop) return;
      if (scope.focused == null) {
        const first = this.firstFocusable(scope);
        if (scope.live) this.setScopeFocus(scope, first);
        else scope.focused = first;
      }
      if (!scope.live) {
        scope.live = true;
        this.notify(scope.focused, true);
      }
    });
    this.syncDomFocus();
    this.settled();
  }

  private settled(): void {
    for (const listener of [...this.settleListeners]) {
      try {
        listener();
      } catch (error) {
        report(error);
      }
    }
  }

  private makeScope(root: HTMLElement | null, options: ScopeOptions | null): ScopeRecord {
    return {
      id: this.nextScope++,
      root,
      rank: options ? RANK[options.kind] : 0,
      seq: this.seq++,
      options,
      focused: null,
      live: false,
    };
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      if (this.scheduled) this.flush();
    });
  }

  private activeScope(): ScopeRecord {
    return this.scopes[this.scopes.length - 1];
  }

  /** Index of the topmost scope that is not a modal window: it and every scope above it show their focus. */
  private liveTopIndex(): number {
    for (let i = this.scopes.length - 1; i >= 0; i--) if (this.scopes[i].options?.kind !== 'modal') return i;
    return 0;
  }

  /** The innermost (topmost) scope whose subtree holds the view. */
  private scopeOf(view: ViewRecord): ScopeRecord {
    for (let i = this.scopes.length - 1; i > 0; i--) {
      const root = this.scopes[i].root;
      if (root?.contains(view.element)) return this.scopes[i];
    }
    return this.scopes[0];
  }

  private belongsTo(handle: ViewHandle, scope: ScopeRecord): boolean {
    const view = this.views.get(handle);
    return !!view && view.element.isConnected && this.scopeOf(view) === scope;
  }

  private viewsOf(scope: ScopeRecord): ViewRecord[] {
    const version = this.frames.version();
    if (version !== this.orderedVersion) {
      this.ordered.clear();
      this.orderedVersion = version;
    }
    const cached = this.ordered.get(scope);
    if (cached) return cached;
    const result: ViewRecord[] = [];
    for (const view of this.views.values()) {
      if (view.element.isConnected && this.scopeOf(view) === scope) result.push(view);
    }
    result.sort((a, b) => (a.element.compareDocumentPosition(b.element) & 4 ? -1 : 1));
    this.ordered.set(scope, result);
    return result;
  }

  private firstFocusable(scope: ScopeRecord): ViewHandle | null {
    return this.viewsOf(scope)[0]?.handle ?? null;
  }

  private nextInOrder(scope: ScopeRecord, from: ViewRecord): ViewHandle | null {
    const ordered = this.viewsOf(scope);
    if (ordered.length === 0) return null;
    const index = ordered.indexOf(from);
    return ordered[(index + 1) % ordered.length].handle;
  }

  private geometricTarget(scope: ScopeRecord, from: ViewRecord, direction: Direction): ViewHandle | null {
    const neighbour = from.neighbours[direction];
    if (neighbour != null && this.belongsTo(neighbour, scope)) return neighbour;
    const fromRect = this.frames.read(from.element);
    if (!fromRect) return null;
    const candidates: FocusCandidate[] = [];
    for (const view of this.viewsOf(scope)) {
      if (view === from) continue;
      const rect = this.frames.read(view.element);
      if (rect) candidates.push({ handle: view.handle, rect });
    }
    return findNextFocus(fromRect, candidates, direction);
  }

  private setScopeFocus(scope: ScopeRecord, handle: ViewHandle | null): void {
    if (scope.focused === handle) return;
    const previous = scope.focused;
    scope.focused = handle;
    if (!scope.live) return;
    this.notify(previous, false);
    this.notify(handle, true);
  }

  private notify(handle: ViewHandle | null, focused: boolean): void {
    const view = handle == null ? undefined : this.views.get(handle);
    if (!view) return;
    if (focused) view.element.setAttribute(FOCUSED_ATTRIBUTE, '');
    else view.element.removeAttribute(FOCUSED_ATTRIBUTE);
    try {
      if (focused) view.callbacks.onFocus?.();
      else view.callbacks.onBlur?.();
    } catch (error) {
      report(error);
    }
  }

  private dropLate(): void {
    this.late?.cancel();
    this.late = null;
  }

  private lateFocus(handle: ViewHandle): void {
    if (this.late?.handle !== handle) return;
    this.late = null;
    this.syncDomFocus();
  }

  /** DOM focus follows the active scope's view, without scrolling anything. */
  private syncDomFocus(): void {
    const focused = this.getFocused();
    const element = this.getElement(focused);
    if (element && this.late?.handle === focused) return;
    if (element) {
      if (element.ownerDocument.activeElement !== element) element.focus({ preventScroll: true });
      return;
    }
    // Nothing to focus in the active scope: a hidden screen's view must not keep the DOM focus.
    const active = typeof document === 'undefined' ? null : document.activeElement;
    for (const view of this.views.values()) {
      if (view.element === active && !this.hasFocus(view.handle)) view.element.blur();
    }
  }
}

/** The application's one focus engine. */
export const focusEngine = new FocusEngine();
