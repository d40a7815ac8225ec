// Building blocks of the panel: elements, buttons that never take the focus, and lists whose long
// lines are folded to one line until clicked, optionally with a text filter.

const LIST_LIMIT = 100;
/** A folded line holds no more than this; the rest is drawn only when it is opened. */
const FOLDED_CHARS = 300;

type Child = Node | string;

export function el(tag: string, className?: string, ...children: Child[]): HTMLElement {
  const node = document.createElement(tag);
  if (className) node.className = className;
  node.append(...children);
  return node;
}

export function button(label: string, action: () => unknown): HTMLElement {
  const node = el('span', 'button', label);
  node.setAttribute('role', 'button');
  node.addEventListener('click', () => {
    Promise.resolve()
      .then(action)
      .catch((error: unknown) => console.error('[devHost] panel control failed:', error));
  });
  return node;
}

export function section(title: string, ...children: Child[]): HTMLElement {
  return el('section', undefined, el('h2', undefined, title), ...children);
}

/**
 * A text field for the panel: reachable by a click only (not by Tab), and its keys stay in it, so
 * typing never moves the application's focus. Enter or Escape hands the focus back.
 */
function filterField(onInput: () => void, giveBack: () => void): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'search';
  input.placeholder = 'filter';
  input.tabIndex = -1;
  input.addEventListener('input', onInput);
  for (const type of ['keydown', 'keyup', 'keypress'] as const) {
    input.addEventListener(type, (event) => {
      event.stopPropagation();
      if (type === 'keydown' && (event.key === 'Enter' || event.key === 'Escape')) {
        input.blur();
        giveBack();
      }
    });
  }
  return input;
}

export interface ListOptions {
  className?: string;
  /** draw a filter field; `giveBack` returns the focus to the application */
  filter?: { giveBack: () => void };
  /** lines that are never folded */
  unfolded?: boolean;
}

/** One list of the panel, newest first; a line's open or folded state survives redraws. */
export class FoldedList {
  readonly element: HTMLElement;
  private readonly heading = el('h2');
  private readonly body = el('div');
  private readonly field: HTMLInputElement | null;
  private readonly opened = new Set<number>();
  private items: readonly string[] = [];
  private drawn: { items: readonly string[]; needle: string; opened: string } | null = null;

  constructor(
    private readonly title: string,
    private readonly options: ListOptions = {},
  ) {
    this.field = options.filter ? filterField(() => this.draw(), options.filter.giveBack) : null;
    const head = el('div', 'list-head', this.heading);
    if (this.field) head.append(this.field);
    this.element = el('section', undefined, head, this.body);
  }

  update(items: readonly string[]): void {
    this.items = items;
    this.draw();
  }

  private draw(): void {
    const needle = this.field?.value.trim().toLowerCase() ?? '';
    const opened = [...this.opened].join(',');
    if (
      this.drawn &&
      this.drawn.needle === needle &&
      this.drawn.opened === opened &&
      same(this.drawn.items, this.items)
    )
      return;
    this.drawn = { items: this.items, needle, opened };
    const matched = this.items
      .map((text, index) => ({ text, index }))
      .filter(({ text }) => !needle || text.toLowerCase().includes(needle));
    const count = needle ? `${matched.length} of ${this.items.length}` : String(this.items.length);
    this.heading.textContent = `${this.title} (${count})`;
    const shown = matched.slice(-LIST_LIMIT).reverse();
    this.body.replaceChildren(
      ...(shown.length
        ? shown.map(({ text, index }) => this.line(text, index))
        : [el('div', 'muted', 'none')]),
    );
  }

  private line(text: string, index: number): HTMLElement {
    const className = this.options.className ?? 'item';
    if (this.options.unfolded) return el('div', className, text);
    const open = this.opened.has(index);
    const node = el(
      'div',
      `${className} ${open ? 'open' : 'folded'}`,
      open ? text : text.slice(0, FOLDED_CHARS),
    );
    node.title = open ? 'click to fold' : 'click for the full text';
    node.addEventListener('click', () => {
      if (this.opened.has(index)) this.opened.delete(index);
      else this.opened.add(index);
      this.draw();
    });
    return node;
  }
}

/** Captured lists only grow at their end (the key-value list is short), so their tail tells whether to redraw. */
function same(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = Math.max(0, a.length - LIST_LIMIT); i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}
