// The header of the price page: who is logged in and what of the page's membership they hold, or the login button.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
// Pictures stay files beside the script: a TV parses every kilobyte of script at each start.
import avatarPicture from '../../../assets/images/PriceTagPage/avatar.png?no-inline';
import avatarVipPicture from '../../../assets/images/PriceTagPage/avatar-vip.png?no-inline';
import notLoginPicture from '../../../assets/images/PriceTagPage/notLogin.png?no-inline';
import notLoginFocusPicture from '../../../assets/images/PriceTagPage/notLoginFocus.png?no-inline';
import { jumpWithIntent, nativeEventEmitter, nativeLog, trackEvent } from '../../../bridge';
import { useStore } from '../../../components/contexts';
import { FocusButton } from '../../../components/FocusButton';
import { useUserName } from '../../../components/useUserName';
import { Image } from '../../../platform';
import { Constants } from '../../../services/constants';
import { eventBus, listen } from '../../../services/eventBus';
import { NewPriceTagFocusType, PageType } from '../../../services/price/tables';
import { EVENT_TYPE } from '../../../services/track/events';
import { useUserAvator } from '../../../services/utils/hooks';
import { ux } from '../../../services/utils/metrics';
import { usePriceTagPageContext } from '../page/context';
import { failureText } from '../page/failure';
import type { LightAppConfig, UserRights, VipInfoDesc } from '../page/replies';
import { requestUserRights } from '../page/requests';
import { DEFAULT_PCODE } from '../page/route';
import { membershipText, vipBinary } from './rights';

/**
 * Both replies may be null: without the configuration no rights value is recorded, and without the
 * membership description the line about the membership stays empty.
 */
export interface UserInfoProps {
  pCode?: string;
  lightAppConfig: LightAppConfig | null;
  vipInfoDesc: VipInfoDesc | null;
}

const MUTED = 'rgba(255,255,255,.4)';
const GOLDEN = 'rgba(223, 189, 159, .8)';
/**
 * Stands in for the name and the membership line together until both have a text.
 */
export const SYNCING_TEXT = '用户信息同步中';

/**
 * Rights are fetched into state, and from there they feed two separate results: the value in the
 * tracking record and the membership line on screen. A guest gets the login button instead of
 * either.
 */
function UserInfoComponent({ pCode = DEFAULT_PCODE, lightAppConfig, vipInfoDesc }: UserInfoProps) {
  const { Api, systemInfo, isBindService } = useStore();
  const { pageType, priceTagPublicTrackParams } = usePriceTagPageContext();
  // Empty both for a guest and while there is no system information; the header treats the two
  // alike.
  const accountId = systemInfo?.vantoroId ?? '';
  // The rights are kept together with the account they were asked for, so that later code can tell
  // whose they are.
  const [held, setHeld] = useState<{ account: string; rights: UserRights } | null>(null);
  const rights = held?.rights ?? null;
  // Remembers the last membership flag between calculations without causing another drawing.
  const wasVip = useRef(false);
  const name = useUserName(isBindService, accountId);
  const avatar = useUserAvator(accountId);

  useEffect(() => {
    if (!systemInfo) return;
    const account = systemInfo.vantoroId ?? '';
    // Belongs to one run of the effect: the cleanup turns it off, so a reply still on its way for
    // the earlier account cannot set the state.
    let current = true;
    // Serves the first request, the refresh event and the return of the app alike. A reply of
    // another kind than ok, or a failed request, leaves the rights already held in place.
    const refreshRights = () => {
      if (!account) return;
      requestUserRights(Api, systemInfo, account, Date.now()).then(
        (reply) => {
          // Rights of an account that is no longer the current one are dropped.
          if (current && reply.kind === 'ok') setHeld({ account, rights: reply.rights });
        },
        (error: unknown) => nativeLog(`获取用户权益错误: ${failureText(error)}`),
      );
    };
    refreshRights();
    const stopRefresh = listen(Constants.USER_RIGHTS_REFRESH, refreshRights);
    const resume = nativeEventEmitter.addListener('onResume', refreshRights);
    // Both subscriptions must end here, or each change of account would leave another listener
    // asking for the rights of an old one.
    return () => {
      current = false;
      stopRefresh();
      resume.remove();
    };
  }, [Api, systemInfo]);

  // The record is rebuilt at each account change: the value goes into the record of now, and only
  // rights of the account now logged in count, so a guest's record never carries the last member's.
  const record = priceTagPublicTrackParams.current;
  // Runs again when the rights, the configuration or the record changes, so the order in which
  // they arrive does not matter. A null value, as when the configuration is still missing, leaves
  // the record's own value untouched.
  useEffect(() => {
    if (!held || held.account !== accountId) return;
    const value = vipBinary(held.rights, lightAppConfig, Date.now());
    if (value !== null) record.vip_binary = value;
  }, [held, accountId, lightAppConfig, record]);

  // The clock is read only when one of the inputs changes; time passing does not by itself
  // recalculate the line.
  const membership = useMemo(() => {
    const result = membershipText({
      accountId,
      pCode,
      rights,
      pCodeName: vipInfoDesc?.pCodeName,
      now: Date.now(),
      wasVip: wasVip.current,
    });
    // Kept for the next calculation, where an active right past its due time returns the flag as
    // it stood: a user shown as a member with a live right stays one when a refresh brings that
    // right back expired.
    wasVip.current = result.vip;
    return result;
  }, [accountId, pCode, rights, vipInfoDesc]);

  // Reads the record at the moment of sending, since the object behind the ref is replaced when
  // the account changes.
  const track = (name: string) =>
    trackEvent(name, { ...priceTagPublicTrackParams.current, itemName: '登录', itemType: 'btn' });

  if (!accountId) {
    return (
      <div style={{ position: 'absolute', left: ux(20), top: ux(20), display: 'flex', alignItems: 'center' }}>
        <FocusButton
          blockFocusTop
          blockFocusLeft
          blockFocusRight
          style={{ width: ux(260), height: ux(48) }}
          onFocusChange={(focused) => {
            // The callback also runs when focus leaves; only gaining it is reported.
            if (!focused) return;
            if (pageType === PageType.A) {
              // The login button is not one of the price items, so it reports its own type with
              // index -1 in place of an item's position.
              eventBus.emit(Constants.CURRENT_PRICE_TAG_ITEM_POSITION, {
                type: NewPriceTagFocusType.login,
                index: -1,
              });
            }
            track(EVENT_TYPE.pricePage_item_show);
          }}
          onPress={() => {
            // The click is recorded before the jump to the login is started.
            track(EVENT_TYPE.pricePage_item_click);
            jumpWithIntent(Constants.LOGIN_INTENT);
          }}
          getComponent={({ isFocus }) => (
            <Image
              alt="登录"
              source={isFocus ? notLoginFocusPicture : notLoginPicture}
              style={{ width: ux(260), height: ux(48) }}
            />
          )}
        />
      </div>
    );
  }

  // A name without a membership text is not shown: the syncing text stays until both are there.
  const shown = Boolean(name && membership.text);
  // The user's own picture comes first; without one, the membership flag chooses between the two
  // built-in avatars. The flag also decides whether the name is golden or muted.
  return (
    <div style={{ position: 'absolute', left: ux(20), top: ux(20), display: 'flex', alignItems: 'center' }}>
      <Image
        source={avatar ? { uri: avatar } : membership.vip ? avatarVipPicture : avatarPicture}
        style={{ width: ux(48), height: ux(48), borderRadius: ux(24) }}
      />
      {shown ? (
        <>
          <span
            style={{
              marginLeft: ux(12),
              fontSize: ux(24),
              lineHeight: `${ux(36)}px`,
              color: membership.vip ? GOLDEN : MUTED,
            }}
          >
            {name}
          </span>
          <span style={{ width: ux(2), height: ux(20), margin: `0 ${ux(8)}px`, backgroundColor: MUTED }} />
          <span style={{ fontSize: ux(22), lineHeight: `${ux(28)}px`, color: MUTED }}>{membership.text}</span>
        </>
      ) : (
        <span style={{ marginLeft: ux(12), fontSize: ux(22), lineHeight: `${ux(28)}px`, color: MUTED }}>
          {SYNCING_TEXT}
        </span>
      )}
    </div>
  );
}

/** Draws again only when its properties or the contexts it reads change. */
export const UserInfo = memo(UserInfoComponent);
