import { useMemo } from 'react';
import { useStore } from '../../components/contexts';
import { useFirstScreenShown } from '../../components/firstScreenGate';
import { QrCodeView } from '../../components/QrCodeView';
import type { WidgetInputs } from '../../components/TemplateContext';
import { ux } from '../../services/utils/metrics';
import { qrcodeText, readQrcodeData } from './qrcodeText';

/** The "qrcode" widget: a static code, optionally carrying the device and the account. */
export function QrcodeComponent({ data }: WidgetInputs) {
  const { systemInfo } = useStore();
  // Encoding the code is not needed for the page's first screen.
  const shown = useFirstScreenShown();
  const qr = readQrcodeData(data);
  const { sn, deviceId, platformId, vantoroId, rootTab } = systemInfo ?? {};
  const value = useMemo(
    () => qrcodeText(qr.url, qr.isBee, { sn, deviceId, platformId, vantoroId, rootTab }),
    [qr.url, qr.isBee, sn, deviceId, platformId, vantoroId, rootTab],
  );
  return (
    <div data-widget="qrcode" style={{ position: 'absolute', left: ux(qr.x), top: ux(qr.y) }}>
      {value && shown && <QrCodeView value={value} size={ux(qr.size)} backgroundColor="#fff" />}
    </div>
  );
}
