/*
 * Turns the untyped configuration of a widget into a fully filled record, so the code using it
 * needs no checks of its own. Each part is repaired separately: a missing `qrCodeData` gives a QR
 * corner of 0, 0 and leaves the button's values alone.
 */
import { isRecord } from '../../services/utils/types';
import { finiteOr } from '../../services/utils/values';
import type { AwardIds } from './thirdRightApi';

export interface ThirdRightData extends AwardIds {
  button: { top: number; left: number; refKey: string | undefined };
  qrCode: { top: number; left: number };
}

/**
 * Numbers and strings pass unconverted, 0 and '' included; other types become undefined.
 */
const id = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

export function readThirdRightData(data: unknown): ThirdRightData {
  const record = isRecord(data) ? data : {};
  const button = isRecord(record.buttonData) ? record.buttonData : {};
  const qr = isRecord(record.qrCodeData) ? record.qrCodeData : {};
  return {
    lotteryId: id(record.lotteryId),
    awardId: id(record.awardId),
    button: {
      top: finiteOr(button.top, 0),
      left: finiteOr(button.left, 0),
      refKey: typeof button.refKey === 'string' && button.refKey ? button.refKey : undefined,
    },
    qrCode: { top: finiteOr(qr.top, 0), left: finiteOr(qr.left, 0) },
  };
}
