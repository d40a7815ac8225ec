// The one place where the toolkit's toasts reach the capture.
import { Toast } from '../../src/platform/Toast';

export function connectToasts(record: (text: string) => void): void {
  Toast.subscribe(({ text }) => record(text));
}
