/*
 * Shows the gift of a purchase and reports what the user sees and presses. The untyped `data`
 * record is read through `stringOr` for its texts, so a missing picture, link or name list becomes
 * an empty text. `awardNames` feeds `assetParams`, whose result goes into both the exposure and
 * the click event, so the two describe the gift alike. A press tracks first, then opens the link
 * if there is one, then closes.
 */
import { useEffect } from 'react';
import { jumpWithIntent } from '../../../bridge';
import { FocusButton } from '../../../components/FocusButton';
import { QrCodeView } from '../../../components/QrCodeView';
import { Image } from '../../../platform';
import { EVENT_TYPE } from '../../../services/track/events';
import { publicTrackInstance } from '../../../services/track/publicTrack';
import { ux } from '../../../services/utils/metrics';
import { stringOr } from '../../../services/utils/values';

export const PRESENT_EXPOSE_TIP = '855.1.4.1.20346';
export const PRESENT_CLICK_TIP = '855.1.4.1.20342';
export const PRESENT_ELEMENT_TYPE = '买赠兜底弹窗';

export interface PresentModalProps {
  data: Record<string, unknown>;
  onClose: () => void;
}

/** The award names of a gift: its `lotteryName` split at ","; a blank one names none. */
export function awardNames(lotteryName: unknown): string[] {
  const names = stringOr(lotteryName);
  // Splitting an empty text would give one empty name and a count of 1, so blank input returns
  // early.
  return names.trim() === '' ? [] : names.split(',');
}

function assetParams(data: Record<string, unknown>) {
  // `a,b,c` gives `asset_number` 3 and `asset_name` `a_b_c`; a blank one gives 0 and an empty
  // text.
  const names = awardNames(data.lotteryName);
  return { asset_number: names.length, asset_name: names.join('_'), product_id: data.product_id };
}

/** The gift that came with a purchase: its picture, its QR code when it has one, its link on press. */
export function PresentModal({ data, onClose }: PresentModalProps) {
  const qrcodeLink = stringOr(data.qrcodeLink);

  useEffect(() => {
    // Only the fallback gift is counted as seen.
    if (data.usedDefault !== true) return;
    // The effect follows the identity of `data`: a new record with equal contents is counted as
    // another exposure.
    publicTrackInstance.track(EVENT_TYPE.EXPOSE, {
      tip: PRESENT_EXPOSE_TIP,
      element_type: PRESENT_ELEMENT_TYPE,
      ...assetParams(data),
    });
  }, [data]);

  const press = () => {
    const tvLink = stringOr(data.tvLink);
    // Unlike the exposure, the click is sent for fallback and other gifts alike.
    publicTrackInstance.track(EVENT_TYPE.CLICK, {
      tip: PRESENT_CLICK_TIP,
      element_type: PRESENT_ELEMENT_TYPE,
      ...assetParams(data),
      intent: tvLink,
    });
    if (tvLink) jumpWithIntent(tvLink);
    onClose();
  };

  return (
    <FocusButton refKey="presentModal" hasTVPreferredFocus onPress={press}>
      <div data-popup="present" style={{ position: 'relative', width: ux(840), height: ux(700) }}>
        <Image
          source={{ uri: stringOr(data.tvBackgroundUrl) }}
          style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' }}
        />
        {qrcodeLink && (
          <div style={{ position: 'absolute', left: ux(30), bottom: ux(30), backgroundColor: '#fff' }}>
            <QrCodeView value={qrcodeLink} size={ux(140)} />
          </div>
        )}
      </div>
    </FocusButton>
  );
}
