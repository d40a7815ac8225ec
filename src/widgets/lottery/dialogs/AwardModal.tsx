/*
 * Draws a won award as a single focusable button, so confirm anywhere on the dialog runs the same
 * press handler. Sizes, picture and links come from the configured form, the prize itself from
 * `awardInfo`, and the title used in tracking from the entry of this code in `dialogData`. An
 * exposure event goes out after mounting and again when its inputs change. A press first runs the
 * coupon action if there is one, then opens the form's own link unless that action already
 * received it, and closes last.
 */
import { useEffect } from 'react';
import { FocusButton } from '../../../components/FocusButton';
import { QrCodeView } from '../../../components/QrCodeView';
import { ABSOLUTE_FILL, Image } from '../../../platform';
import type { SystemInfo } from '../../../services/systemInfo';
import { EVENT_TYPE } from '../../../services/track/events';
import { publicTrackInstance } from '../../../services/track/publicTrack';
import { ux } from '../../../services/utils/metrics';
import { fieldText, units } from '../fields';
import type { LotteryDrawAward } from '../lotteryApi';
import { openLotteryLink } from '../openLotteryLink';
import { buildJumpLink } from './buildJumpLink';
import { DIALOG_DATA_CODES, type DialogItem, dialogEntry } from './dialogData';
import { DIALOG_CLICK_TIP, DIALOG_EXPOSE_TIP, entryTitle } from './dialogTracking';

/**
 * Design units: the white square covers 30 to 170 from the left and bottom edges of the dialog.
 */
const QR_SIZE = 140;
const QR_INSET = 30;

export interface AwardModalProps {
  onClose: () => void;
  /**
   * Searched for the title only; the layout and the links come from `dialogItemData`.
   */
  dialogData: readonly unknown[] | undefined;
  awardInfo: LotteryDrawAward;
  code: number;
  /**
   * Called for coupons only; with any other code a press goes straight to the form's link.
   */
  onPress?: (link: string) => void;
  publicTrackParams: Record<string, unknown> | null | undefined;
  systemInfo: SystemInfo | null | undefined;
  dialogItemData: DialogItem | undefined;
}

/**
 * Awards whose codes are reported as `element_id`. A toy (0) is absent, so its exposure event
 * lacks that field.
 */
const CODED_AWARDS: readonly number[] = [
  DIALOG_DATA_CODES.COUPON,
  DIALOG_DATA_CODES.ACTIVATION,
  DIALOG_DATA_CODES.THIRDCODE,
];

/** The dialog of a won award: its picture, name and QR code on the configured form. */
export function AwardModal({
  onClose,
  dialogData,
  awardInfo,
  code,
  onPress,
  publicTrackParams,
  systemInfo,
  dialogItemData,
}: AwardModalProps) {
  const form = dialogItemData ?? {};
  // Kept in design units because positions are computed from them before `ux` scales the result.
  // With a height of 700, a picture 200 high gets top 700 * 0.26 - 100 = 82, which centres it at
  // 26% of the height, and a name in size 40 gets bottom 216 - 10 = 206.
  const width = units(form.dialogWidth);
  const height = units(form.dialogHeight);
  const fontSize = units(form.fontSize);
  const title = entryTitle(dialogEntry(dialogData, code));
  // Codes A1 and B2 become "A1|B2". Joining also gives the effect below a string that compares by
  // value, where the array would compare by identity. An empty list gives an empty string, which
  // is still sent; only null leaves the field out.
  const codes = CODED_AWARDS.includes(code) ? awardInfo.awardCodes.join('|') : null;
  const { awardId, awardName } = awardInfo;

  // biome-ignore lint/correctness/useExhaustiveDependencies: sent again with the page's new tracking parameters
  useEffect(() => {
    publicTrackInstance.trackEvent(EVENT_TYPE.EXPOSE, {
      tip: DIALOG_EXPOSE_TIP,
      element_type: title,
      asset_id: awardId,
      asset_name: awardName,
      ...(codes === null ? {} : { element_id: codes }),
    });
  }, [title, awardId, awardName, codes, publicTrackParams]);

  const press = () => {
    const link = fieldText(form.link);
    let linkHandedOver = false;
    // With a coupon link, `built` goes to `onPress` and the form's link is opened afterwards, so
    // two jumps follow in that order. Without one, `built` is empty, `onPress` gets the form's
    // link and the flag stops the second opening. The click event carries `built` in both cases,
    // even when it is empty.
    if (onPress && code === DIALOG_DATA_CODES.COUPON) {
      const built = buildJumpLink({ systemInfo, link: fieldText(form.couponLink), publicTrackParams });
      publicTrackInstance.trackEvent(EVENT_TYPE.CLICK, {
        tip: DIALOG_CLICK_TIP,
        element_type: title,
        asset_id: awardId,
        asset_name: awardName,
        intent: built,
      });
      onPress(built || link);
      // The press action fell back to the form's own link: it is not opened a second time.
      linkHandedOver = !built;
    }
    if (link && !linkHandedOver) openLotteryLink(link);
    onClose();
  };

  // Only a boolean true turns the code off; an absent field or the text "true" leaves it on.
  const showQr = form.disabledQrcodeLink !== true && Boolean(awardInfo.qrcodeLink);
  return (
    <FocusButton hasTVPreferredFocus onPress={press} style={{ position: 'relative' }}>
      <div
        style={{
          position: 'relative',
          width: ux(width),
          height: ux(height),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Image
          source={{ uri: fieldText(form.backgroundImage) }}
          style={{
            ...ABSOLUTE_FILL,
            width: ux(width),
            height: ux(height),
          }}
        />
        {awardInfo.awardPic && (
          <Image
            source={{ uri: awardInfo.awardPic }}
            style={{
              position: 'absolute',
              top: ux(height * 0.26 - units(form.imageHeight) / 2),
              width: ux(units(form.imageWidth)),
              height: ux(units(form.imageHeight)),
            }}
          />
        )}
        {form.disabledShowText !== true && (
          <div
            style={{
              position: 'absolute',
              bottom: ux((height * 216) / 700 - fontSize / 4),
              fontSize: ux(fontSize),
              color: fieldText(form.fontColor),
              whiteSpace: 'nowrap',
            }}
          >
            {awardName}
          </div>
        )}
        {showQr && (
          <div
            style={{
              position: 'absolute',
              left: ux(QR_INSET),
              bottom: ux(QR_INSET),
              width: ux(QR_SIZE),
              height: ux(QR_SIZE),
              backgroundColor: '#fff',
            }}
          >
            <QrCodeView value={awardInfo.qrcodeLink} size={ux(QR_SIZE)} />
          </div>
        )}
      </div>
    </FocusButton>
  );
}
