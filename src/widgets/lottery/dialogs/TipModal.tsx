/*
 * Shows a tip as one full-size picture button and decides by code what a press does. Membership
 * and login tips first send a click event and call `onPress`; other codes skip both. Every press
 * then opens the link of the configured entry, if it has one, and closes. Picture, size, title and
 * VIP link are read from `dialogItemData`, while that final link is looked up in `dialogData` by
 * code, so callers need to pass both consistently.
 */
import { useEffect } from 'react';
import type { NativeLoginExtras } from '../../../bridge';
import { FocusButton } from '../../../components/FocusButton';
import { Image } from '../../../platform';
import type { SystemInfo } from '../../../services/systemInfo';
import { systemInfoInstance } from '../../../services/systemInfo';
import { EVENT_TYPE } from '../../../services/track/events';
import { publicTrackInstance } from '../../../services/track/publicTrack';
import { ux } from '../../../services/utils/metrics';
import { fieldText, units } from '../fields';
import { openLotteryLink } from '../openLotteryLink';
import { buildJumpLink } from './buildJumpLink';
import { DIALOG_DATA_CODES, type DialogItem, dialogEntry } from './dialogData';
import { DIALOG_CLICK_TIP, DIALOG_EXPOSE_TIP, entryTitle } from './dialogTracking';

/** `jumpWithIntent`'s shape for the membership tip, `nativeLogin`'s for the login tip. */
export type TipPressAction = (first: string, flag: string, extras?: NativeLoginExtras) => void;

export interface TipModalProps {
  onClose: () => void;
  dialogData: readonly unknown[] | undefined;
  code: number;
  /**
   * Used for the membership and login codes only; without it those tips behave like the others and
   * send no click event.
   */
  onPress?: TipPressAction;
  publicTrackParams: Record<string, unknown> | null | undefined;
  systemInfo: SystemInfo | null | undefined;
  dialogItemData: DialogItem | undefined;
}

/**
 * Text first, then percent-encoding, so "a b" becomes "a%20b".
 */
const encoded = (value: unknown): string => encodeURIComponent(fieldText(value));

/** The login tip's extras: where the login was started from, for the host's own tracking. */
export function loginExtras(
  systemInfo: SystemInfo | null | undefined,
  publicTrackParams: Record<string, unknown> | null | undefined,
): NativeLoginExtras {
  // The navigation values `rootTab` and `pos` are encoded here while the two ids go out as plain
  // text. A page id of 12 gives the invoker "rn_12", unlike the "h5_" prefix that `buildJumpLink`
  // writes.
  return {
    exp_id: fieldText(systemInfo?.exp_id),
    target_id: fieldText(systemInfo?.target_id),
    rootTab: encoded(systemInfo?.rootTab),
    pos: encoded(systemInfo?.pos),
    invoker: `rn_${fieldText(publicTrackParams?.utm_page_id)}`,
    service_id: 'dizove',
  };
}

/** The dialog of every result that is not an award, and of the guest's login prompt. */
export function TipModal({
  onClose,
  dialogData,
  code,
  onPress,
  publicTrackParams,
  systemInfo,
  dialogItemData,
}: TipModalProps) {
  const entry = dialogItemData ?? {};
  // Scaled at once, as no position is computed from these sizes.
  const width = ux(units(entry.dialogWidth));
  const height = ux(units(entry.dialogHeight));
  const title = entryTitle(entry);

  // Depends on the title alone, so new tracking parameters do not send the exposure again.
  useEffect(() => {
    publicTrackInstance.trackEvent(EVENT_TYPE.EXPOSE, { tip: DIALOG_EXPOSE_TIP, element_type: title });
  }, [title]);

  const press = () => {
    // An entry without a VIP link still reaches `onPress`, with an empty string, so the action
    // passed in has to cope with empty text.
    if (onPress && code === DIALOG_DATA_CODES.MEMBER) {
      const built = buildJumpLink({ systemInfo, link: fieldText(entry.vipLink), publicTrackParams });
      publicTrackInstance.trackEvent(EVENT_TYPE.CLICK, {
        tip: DIALOG_CLICK_TIP,
        element_type: title,
        intent: built,
      });
      onPress(built, '1');
    } else if (onPress && code === DIALOG_DATA_CODES.LOGIN) {
      publicTrackInstance.trackEvent(EVENT_TYPE.CLICK, { tip: DIALOG_CLICK_TIP, element_type: title });
      // The login intent is read from the shared system info at the moment of the press, not from
      // the `systemInfo` prop, which supplies only the extras.
      onPress(
        fieldText(systemInfoInstance.getSystemInfo('loginIntent')),
        '1',
        loginExtras(systemInfo, publicTrackParams),
      );
    }
    // Reached after the membership and login actions too, so such a tip can open two links: its
    // action's first, then this one.
    const link = fieldText(dialogEntry(dialogData, code)?.link);
    if (link) openLotteryLink(link);
    onClose();
  };

  return (
    <FocusButton hasTVPreferredFocus onPress={press}>
      <Image source={{ uri: fieldText(entry.backgroundImage) }} style={{ width, height }} />
      {!fieldText(entry.backgroundImage) && <div style={{ width, height }} />}
    </FocusButton>
  );
}
