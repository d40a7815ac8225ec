// Key floor without a framework, for one list of the application: its first focus state as the
// application drew it; each key swaps in the two items whose look changes (the old and the new
// focus) as recorded at the new state, sets the list's offset and moves the document's focus.
import { applyRecordedStyles, type ListState, type RecordedOffset } from './recording';

const recording = window.__benchList;
if (!recording) throw new Error('The same-pixels floor has no recording.');

applyRecordedStyles(recording);
const start = document.getElementById('root');
if (start) start.outerHTML = recording.root;

const at = (path: number[]) => {
  let el: Element | null = document.getElementById('root');
  for (const index of path) el = el?.children[index] ?? null;
  return el as HTMLElement | null;
};

function place(offsets: RecordedOffset[]): void {
  for (const { path, transform, top, left } of offsets) {
    const el = at(path);
    if (!el) continue;
    el.style.transform = transform;
    if (el.scrollTop !== top || el.scrollLeft !== left) el.scrollTo(left, top);
  }
}

function swapIn(state: ListState, index: number): HTMLElement | null {
  const path = recording?.itemPaths[index] ?? [];
  const old = at(path);
  if (!old) return null;
  old.outerHTML = state.items[index];
  return at(path);
}

let focused = 0;
place(recording.states[0].offsets);
at(recording.itemPaths[0])?.focus({ preventScroll: true });

document.addEventListener('keydown', (event) => {
  const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
  const next = focused + step;
  if (!step || next < 0 || next >= recording.states.length) return;
  event.preventDefault();
  const state = recording.states[next];
  swapIn(state, focused);
  const item = swapIn(state, next);
  place(state.offsets);
  item?.focus({ preventScroll: true });
  focused = next;
});
