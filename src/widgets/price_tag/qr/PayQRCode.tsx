// The code area: the QR code of the link, faint under the loading picture while a new link is made,
// swept twice by light each time loading ends.
import { memo } from 'react';
import loadingPicture from '../../../assets/images/PriceTagPage/qrcode-loading.png?no-inline';
import { QrCodeView } from '../../../components/QrCodeView';
import { LoadingComponent } from '../../../pages/price_tag/LoadingComponent';
import { ux } from '../../../services/utils/metrics';
import { QRCodeShine } from './QRCodeShine';

export const QR_SIDE = 326;
const LOADING_SIDE = 51;

export interface PayQRCodeProps {
  qrcodeLink: string;
  qrcodeLoading: boolean;
}

function PayQRCodeView({ qrcodeLink, qrcodeLoading }: PayQRCodeProps) {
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
            position: 'absolute',
            inset: 0,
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
