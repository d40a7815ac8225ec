// The lottery dialogs' tracking codes.
import { fieldText } from '../fields';

export const DIALOG_EXPOSE_TIP = '855.1.4.1.20346';
export const DIALOG_CLICK_TIP = '855.1.4.1.20342';

/** The dialog's name in its events: the title of the configured entry of its code. */
export function entryTitle(entry: Record<string, unknown> | undefined): string {
  return fieldText(entry?.title);
}
