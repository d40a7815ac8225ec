// Start floor without a framework, for one screen of the application: the requests it sent before
// its first screen, each once the reply it waited for has arrived, then the markup it showed, with
// the element it focused.
import { applyRecordedStyles, type RecordedRequest } from './recording';

const recording = window.__benchRecording;
if (!recording) throw new Error('The same-requests floor has no recording.');

applyRecordedStyles(recording);

const send = ({ method, url, headers, body }: RecordedRequest) =>
  fetch(url, { method, headers, body }).then((response) => response.arrayBuffer());

const replies: Promise<unknown>[] = [];
for (const request of recording.requests) {
  const waited = request.after === null ? Promise.resolve() : replies[request.after];
  replies.push(waited.then(() => send(request)));
}

void Promise.all(replies.filter((_, i) => recording.requests[i].awaited)).then(() => {
  const root = document.getElementById('root');
  if (!root) return;
  root.outerHTML = recording.root;
  const at = (path: number[]) => {
    let el: Element | null = document.getElementById('root');
    for (const index of path) el = el?.children[index] ?? null;
    return el;
  };
  for (const { path, top, left } of recording.scrolls) {
    const box = at(path);
    if (box) box.scrollTo(left, top);
  }
  const focused = at(recording.focusPath);
  if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
});
