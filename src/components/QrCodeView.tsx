// The application's one way to draw a text as a QR code: every code shares these choices.
import { correction, generate } from 'lean-qr/nano';
import { useMemo } from 'react';
import { nativeLog } from '../bridge';
import { errorText } from '../services/wrapTryCatch';

type QrErrorCorrection = 'L' | 'M' | 'Q' | 'H';

/** At least medium correction: still scans from a TV screen with glare, without growing dense for long links. */
export const QR_ERROR_CORRECTION: QrErrorCorrection = 'M';
/** Light modules around the code; the white ground the caller gives adds to it. */
export const QR_QUIET_ZONE = 2;

interface QrModules {
  size: number;
  dark: (row: number, column: number) => boolean;
}

export function qrModules(text: string, level: QrErrorCorrection = QR_ERROR_CORRECTION): QrModules | null {
  try {
    // At least this level: the encoder raises it where the code has room at the same size.
    const code = generate(text, { minCorrectionLevel: correction[level] });
    return { size: code.size, dark: (row, column) => code.get(column, row) };
  } catch (error) {
    nativeLog(`二维码生成失败: ${errorText(error)}`);
    return null;
  }
}

function modulesPath({ size, dark }: QrModules): string {
  let path = '';
  for (let row = 0; row < size; row += 1)
    for (let column = 0; column < size; column += 1)
      if (dark(row, column)) path += `M${column + QR_QUIET_ZONE} ${row + QR_QUIET_ZONE}h1v1h-1z`;
  return path;
}

interface DrawnCode {
  side: number;
  path: string;
}

/** Codes drawn lately: a list cycling over a few products shows the same links again and again. */
export const QR_CACHE_SIZE = 8;
const drawnCodes = new Map<string, DrawnCode>();

/**
 * The code of `text`, encoded once while it stays among the last few drawn; null when it cannot be
 * encoded (not kept, so each failure is still logged).
 */
export function drawnCode(text: string, level: QrErrorCorrection = QR_ERROR_CORRECTION): DrawnCode | null {
  // Everything the drawing depends on belongs in the key.
  const key = `${level}|${QR_QUIET_ZONE}|${text}`;
  const known = drawnCodes.get(key);
  if (known) {
    drawnCodes.delete(key);
    drawnCodes.set(key, known);
    return known;
  }
  const modules = qrModules(text, level);
  if (!modules) return null;
  const code = { side: modules.size + 2 * QR_QUIET_ZONE, path: modulesPath(modules) };
  drawnCodes.set(key, code);
  if (drawnCodes.size > QR_CACHE_SIZE) drawnCodes.delete(drawnCodes.keys().next().value as string);
  return code;
}

export interface QrCodeViewProps {
  value: string;
  /** side length in screen units */
  size: number;
  color?: string;
  backgroundColor?: string;
}

/** A square QR code of `value`; nothing when the text cannot be encoded. */
export function QrCodeView({ value, size, color = '#000', backgroundColor = '#fff' }: QrCodeViewProps) {
  const code = useMemo(() => drawnCode(value), [value]);
  if (!code) return null;
  const { side, path } = code;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${side} ${side}`}
      shapeRendering="crispEdges"
      data-qr-value={value}
      style={{ display: 'block', backgroundColor }}
    >
      <title>QR</title>
      <path d={path} fill={color} />
    </svg>
  );
}
