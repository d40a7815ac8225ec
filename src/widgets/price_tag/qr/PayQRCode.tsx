// The code area: the QR code of the link, faint under the loading picture while a new link is made,
// swept twice by light each time loading ends.
import { memo, useEffect, useRef } from 'react';
import loadingPicture from '../../../assets/images/PriceTagPage/qrcode-loading.png?no-inline';
import { LoadingComponent } from '../../../components/price/LoadingComponent';
import { useRestingValue } from '../../../components/price/useRestingValue';
import { QrCodeView } from '../../../components/QrCodeView';
import { ABSOLUTE_FILL, addRemoteKeyListener } from '../../../platform';
import { ux } from '../../../services/utils/metrics';
import { QRCodeShine } from './QRCodeShine';

export const QR_SIDE = 326;
const LOADING_SIDE = 51;

export interface PayQRCodeProps {
  qrcodeLink: string;
  qrcodeLoading: boolean;
}

/** ms after the last remote key before a new code is drawn: keys in a row draw none of the codes between. */
export const FOCUS_REST_MS = 250;

/**
 * The code to draw. Loading shows at once, over the code drawn last; a code that is ready while the
 * keys still move the focus waits until they rest, so a run of key presses does not encode and
 * draw a code (and its sweeps) for every product it passes. Without keys it is drawn at once.
 */
function useRestingCode(qrcodeLink: string, qrcodeLoading: boolean): { link: string; loading: boolean } {
  const lastKey = useRef(Number.NEGATIVE_INFINITY);
  useEffect(() => {
    const keys = addRemoteKeyListener(() => {
      lastKey.current = Date.now();
    });
    return () => keys.remove();
  }, []);
  const { value, waiting } = useRestingValue(qrcodeLink, !qrcodeLoading, FOCUS_REST_MS, lastKey);
  return { link: value, loading: qrcodeLoading || waiting };
}

function PayQRCodeView({ qrcodeLink: link, qrcodeLoading: loading }: PayQRCodeProps) {
  const { link: qrcodeLink, loading: qrcodeLoading } = useRestingCode(link, loading);
  const side = ux(QR_SIDE);
  return (
    <div
      data-testid="pay-qr-code"
      style={{ position: 'relative', width: side, height: side, marginTop: ux(18), backgroundColor: '#fff' }}
    >
      {qrcodeLink ? (
        <QrCodeView
          value={qrcodeLink}
          size={side}
          backgroundColor="#fff"
          color={qrcodeLoading ? 'rgba(0,0,0,0.05)' : '#000'}
        />
      ) : null}
      {/* Mounted anew each time loading ends, so every new code (or the same one again) gets its sweeps. */}
      {!qrcodeLoading && qrcodeLink ? (
        <QRCodeShine showAnimation fromPos={-20} toPos={270} iterations={2} />
      ) : null}
      {qrcodeLoading ? (
        <div
          style={{
            ...ABSOLUTE_FILL,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingComponent
            loading
            source={loadingPicture}
            style={{ width: ux(LOADING_SIDE), height: ux(LOADING_SIDE) }}
          />
        </div>
      ) : null}
    </div>
  );
}

export const PayQRCode = memo(PayQRCodeView);
