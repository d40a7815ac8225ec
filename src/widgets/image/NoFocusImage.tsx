/*
 * Draws one picture at a configured corner and size and tolerates configuration of any shape: data
 * that is no record is read as an empty one, and missing or non-finite numbers become 0 before
 * scaling.
 */
import type { WidgetInputs } from '../../components/TemplateContext';
import { Image } from '../../platform';
import { ux } from '../../services/utils/metrics';
import { isRecord } from '../../services/utils/types';
import { finiteOr } from '../../services/utils/values';

/** The "image" widget: a picture at a fixed place and size; nothing without a picture address. */
export function NoFocusImage({ data }: WidgetInputs) {
  const record = isRecord(data) ? data : {};
  const { backgroundImage } = record;
  // The type test keeps a record such as { url: 'x' } from reaching uri; the second test turns
  // away ''.
  if (typeof backgroundImage !== 'string' || !backgroundImage) return null;
  return (
    <Image
      source={{ uri: backgroundImage }}
      resizeMode="contain"
      style={{
        position: 'absolute',
        left: ux(finiteOr(record.left, 0)),
        top: ux(finiteOr(record.top, 0)),
        width: ux(finiteOr(record.width, 0)),
        height: ux(finiteOr(record.height, 0)),
      }}
    />
  );
}
