// The application's one way to draw a text as a QR code: every code shares these choices.
// The encoder alone: the package's canvas and SVG renderers are not needed to draw the modules here.
import { create } from 'qrcode/lib/core/qrcode.js';
import { useMemo } from 'react';
import { nativeLog } from '../bridge';
import { errorText } from '../services/wrapTryCatch';

/** Medium correction: still scans from a TV screen with glare, without growing dense for long links. */
export const QR_ERROR_CORRECTION = 'M';
/** Light modules around the code; the white ground the caller gives adds to it. */
export const QR_QUIET_ZONE = 2;

interface QrModules {
  size: number;
  dark: (row: number, column: number) => boolean;
}

export function qrModules(text: string): QrModules | null {
  try {
    const { modules } = create(text, { errorCorrectionLevel: QR_ERROR_CORRECTION });
    return { size: modules.size, dark: (row, column) => Boolean(modules.get(row, column)) };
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

export interface QrCodeViewProps {
  value: string;
  /** side length in screen units */
  size: number;
  color?: string;
  backgroundColor?: string;
}

/** A square QR code of `value`; nothing when the text cannot be encoded. */
export function QrCodeView({ value, size, color = '#000', backgroundColor = '#fff' }: QrCodeViewProps) {
  const modules = useMemo(() => qrModules(value), [value]);
  const path = useMemo(() => (modules ? modulesPath(modules) : ''), [modules]);
  if (!modules) return null;
  const side = modules.size + 2 * QR_QUIET_ZONE;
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
