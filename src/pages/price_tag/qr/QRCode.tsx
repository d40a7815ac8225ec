// The QR view with the host view's properties: colours are Android ARGB texts ("#AARRGGBB").
import { memo } from 'react';
import { QrCodeView } from '../../../components/QrCodeView';

/** "#AARRGGBB" as the web's "#RRGGBBAA"; other colour texts pass as they are. */
export function argbToCss(color: string): string {
  return /^#[0-9a-f]{8}$/i.test(color) ? `#${color.slice(3)}${color.slice(1, 3)}` : color;
}

export interface QRCodeProps {
  value: string;
  size: number;
  backgroundColor?: string;
  color?: string;
}

function QRCodeComponentView({ value, size, backgroundColor = '#00FFFFFF', color = '#000000' }: QRCodeProps) {
  return (
    <QrCodeView
      value={value}
      size={size}
      color={argbToCss(color)}
      backgroundColor={argbToCss(backgroundColor)}
    />
  );
}

/** Draws again only when a property changes. */
export const QRCode = memo(QRCodeComponentView);
