// The one place where the toolkit's toasts reach the capture. The toolkit's Toast module is picked up
// when src/platform provides it; until then toasts arrive only through devHost.recordToast.

interface ToastSource {
  subscribe(listener: (toast: { text: string }) => void): unknown;
}

const toolkit = import.meta.glob<{ Toast?: ToastSource }>('/src/platform/Toast.ts', { eager: true });

/** Whether the toolkit's toasts are being recorded. */
export function connectToasts(record: (text: string) => void, onProblem: (text: string) => void): boolean {
  const module = Object.values(toolkit)[0];
  if (!module) return false;
  if (typeof module.Toast?.subscribe !== 'function') {
    onProblem(
      'src/platform/Toast.ts offers no Toast.subscribe; toasts are recorded only through recordToast',
    );
    return false;
  }
  module.Toast.subscribe(({ text }) => record(text));
  return true;
}
