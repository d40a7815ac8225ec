// Reader of a jump button's record: every field the button and its press read, with safe defaults.
import { isRecord } from '../../services/utils/types';
import { finiteOr, stringOr } from '../../services/utils/values';

export interface MediaImage {
  url: string;
  width: number;
  height: number;
}

export interface Paddings {
  paddingTop: number;
  paddingLeft: number;
  paddingRight: number;
  paddingBottom: number;
}

export interface JumpButtonPlace {
  refKey: string | undefined;
  up: string | undefined;
  right: string | undefined;
  down: string | undefined;
  left: string | undefined;
  x: number;
  y: number;
  /** the face record as configured, read by `ButtonContent` */
  face: unknown;
}

export interface FocusJumpData {
  button: JumpButtonPlace;
  linkInputType: string;
  linkType: string;
  link: string;
  /** as configured: a number stays a number in the playback request */
  mediaId: string | number | undefined;
  mediaName: string | undefined;
  mediaFrom: string;
  /** null: "tupian" shows nothing */
  mediaImage: MediaImage | null;
  mediaImageStyle: Paddings;
}

const key = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined);

export function readPaddings(value: unknown): Paddings {
  const style = isRecord(value) ? value : {};
  return {
    paddingTop: finiteOr(style.paddingTop, 0),
    paddingLeft: finiteOr(style.paddingLeft, 0),
    paddingRight: finiteOr(style.paddingRight, 0),
    paddingBottom: finiteOr(style.paddingBottom, 0),
  };
}

function readMediaImage(value: unknown): MediaImage | null {
  if (!isRecord(value)) return null;
  return { url: stringOr(value.url), width: finiteOr(value.width, 0), height: finiteOr(value.height, 0) };
}

/** The widget's `data`; its `focusJumpData` may be missing or of any shape. */
export function readFocusJumpData(data: unknown): FocusJumpData {
  const record = isRecord(data) && isRecord(data.focusJumpData) ? data.focusJumpData : {};
  const button = isRecord(record.buttonData) ? record.buttonData : {};
  const mediaId = record.mediaId;
  return {
    button: {
      refKey: key(button.refKey),
      up: key(button.up),
      right: key(button.right),
      down: key(button.down),
      left: key(button.left),
      x: finiteOr(button.x, 0),
      y: finiteOr(button.y, 0),
      face: button,
    },
    linkInputType: stringOr(record.linkInputType),
    linkType: stringOr(record.linkType),
    link: stringOr(record.link),
    mediaId: typeof mediaId === 'string' || typeof mediaId === 'number' ? mediaId : undefined,
    mediaName: typeof record.mediaName === 'string' ? record.mediaName : undefined,
    mediaFrom: stringOr(record.mediaFrom),
    mediaImage: readMediaImage(record.mediaImage),
    mediaImageStyle: readPaddings(record.mediaImageStyle),
  };
}
