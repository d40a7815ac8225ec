// Readers of single configured fields of the lottery's records.
import { finiteOr } from '../../services/utils/values';

/** A size or place in design units; anything that is no number counts as 0. */
export const units = (value: unknown): number => finiteOr(value, 0);

/** A text field; anything else is the empty text. */

/** A text field that may also be configured as a number (ids, titles); anything else is empty. */
export const fieldText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
