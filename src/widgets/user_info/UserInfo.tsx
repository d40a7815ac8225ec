/*
 * Draws the price page's account header and tells the rest of the page which membership text it
 * shows. Rights, product names, user name, partner id and avatar are looked up from the store's
 * system information, while the followed product starts from the route and moves with price tag
 * events. `buildRightsText` merges these into one text and a VIP flag, which choose the pictures
 * and colours. Each new text is also sent out on the event bus, and without an account a login
 * button is drawn instead.
 */
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
// The price page's header pictures; files beside the script, never inlined into it.
import avatarPicture from '../../assets/images/PriceTagPage/avatar.png?no-inline';
import avatarVipPicture from '../../assets/images/PriceTagPage/avatar-vip.png?no-inline';
import notLoginPicture from '../../assets/images/PriceTagPage/notLogin.png?no-inline';
import notLoginFocusPicture from '../../assets/images/PriceTagPage/notLoginFocus.png?no-inline';
import { jumpWithIntent } from '../../bridge';
import { useStore } from '../../components/contexts';
import { FocusButton } from '../../components/FocusButton';
import { useTemplateContext, type WidgetInputs } from '../../components/TemplateContext';
import { useUserName } from '../../components/useUserName';
import { Image } from '../../platform';
import { Constants } from '../../services/constants';
import { eventBus, listen } from '../../services/eventBus';
import { systemInfoInstance } from '../../services/systemInfo';
import { EVENT_TYPE } from '../../services/track/events';
import { publicTrackInstance } from '../../services/track/publicTrack';
import { useUserAvator } from '../../services/utils/hooks';
import { ux } from '../../services/utils/metrics';
import { readLoginData } from './loginData';
import { buildRightsText, type FollowedProduct, nextFollowed } from './rightsText';
import { usePartnerAccountId, useProductNames, useUserRights } from './userLookups';

// The show and the click events each send these fields in their own order.
const LOGIN_SHOWN = { itemName: '登录', itemType: 'btn' };
const LOGIN_CLICKED = { itemType: 'btn', itemName: '登录' };
const MUTED = 'rgba(255,255,255,.4)';

/**
 * The line height is written with its unit because React passes a bare number through as a
 * multiple of the font size.
 */
const line = (fontSize: number, lineHeight: number, color: string): CSSProperties => ({
  fontSize: ux(fontSize),
  lineHeight: `${ux(lineHeight)}px`,
  color,
  whiteSpace: 'nowrap',
});

/** The "pricetaglogin" widget: who is logged in and which memberships they hold, or a login button. */
export function UserInfo({ data }: WidgetInputs) {
  const { Api, systemInfo, isBindService, opaqueParams } = useStore();
  const { setRefs, routeParams } = useTemplateContext();
  // Memoised so that `tvVipTypes` stays the same array between redraws; a new one each time would
  // defeat the memo around the rights text.
  const loginData = useMemo(() => readLoginData(data), [data]);
  const hasFixedTypes = loginData.tvVipTypes.length > 0;
  // The empty string stands for a guest here: it empties the rights text and selects the login
  // button.
  const vantoroId = systemInfo?.vantoroId ?? '';

  const rightList = useUserRights(Api, opaqueParams, systemInfo);
  const names = useProductNames(Api, opaqueParams, systemInfo);
  // Asked again with each new system information, as a login or logout brings one.
  const userName = useUserName(isBindService, vantoroId, systemInfo);
  const partnerId = usePartnerAccountId(isBindService, systemInfo);
  const avatar = useUserAvator(vantoroId);
  // The route is read on the first drawing only. A `pCode` that is not a string counts as no
  // product, so the next price tag event is taken even with `ddl_hint_type` 0.
  const [followed, setFollowed] = useState<FollowedProduct>(() => ({
    pCode: typeof routeParams.pCode === 'string' ? routeParams.pCode : undefined,
  }));

  // The updater form gives `nextFollowed` the latest product without subscribing again after each
  // event. What `listen` returns serves as the cleanup and ends the subscription.
  useEffect(
    () =>
      listen(Constants.CURRENT_PRICE_TAG_CREATE_SHORTKEY_PARAMS, (payload) =>
        setFollowed((current) => nextFollowed(current, payload, hasFixedTypes)),
      ),
    [hasFixedTypes],
  );

  // Unknown rights and unknown names act differently: without a rights list the product counts as
  // not held, while without names the text stays empty. For example, V named 影视VIP and due in 5.5
  // days gives 影视VIP还有5天过期 and sets `isVip`.
  const { isVip, showRights } = useMemo(
    () =>
      buildRightsText({
        tvVipTypes: loginData.tvVipTypes,
        followed,
        vantoroId,
        rightList: rightList ?? [],
        names,
      }),
    [loginData.tvVipTypes, followed, vantoroId, rightList, names],
  );

  // Runs on mount and whenever the text changes, for guests too, so listeners receive '' after a
  // logout. It has to stay above the guest branch.
  useEffect(() => {
    eventBus.emit(Constants.REFRESH_VIPINFO_DONE, { info: showRights });
  }, [showRights]);

  const place: CSSProperties = {
    position: 'absolute',
    left: ux(loginData.x),
    top: ux(loginData.y),
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
  };

  // Hooks must run in the same order on each drawing, so this early return may not move above any
  // of them.
  if (!vantoroId)
    return (
      <div data-widget="pricetaglogin" style={place}>
        <FocusButton
          refKey={loginData.refKey}
          setRef={setRefs}
          focusCallback={() => publicTrackInstance.track(EVENT_TYPE.pricePage_item_show, LOGIN_SHOWN)}
          onPress={() => {
            // The press is reported before the login screen is opened.
            publicTrackInstance.track(EVENT_TYPE.pricePage_item_click, LOGIN_CLICKED);
            // Read at the moment of the press, so it reflects the system information held then; a
            // missing intent is passed on as an empty string.
            jumpWithIntent(String(systemInfoInstance.getSystemInfo('loginIntent') ?? ''));
          }}
          getComponent={({ isFocus }) => (
            <Image
              source={isFocus ? notLoginFocusPicture : notLoginPicture}
              alt="登录"
              style={{ width: ux(260), height: ux(48) }}
            />
          )}
        />
      </div>
    );

  // The divider comes and goes with the rights text, but the rights element itself stays in the
  // tree even when empty.
  return (
    <div data-widget="pricetaglogin" style={place}>
      <Image
        source={avatar ? { uri: avatar } : isVip ? avatarVipPicture : avatarPicture}
        fallback={isVip ? avatarVipPicture : avatarPicture}
        style={{ width: ux(48), height: ux(48), borderRadius: '50%' }}
      />
      <span
        data-user-name=""
        style={{ ...line(24, 36, isVip ? 'rgba(223, 189, 159, .8)' : MUTED), marginLeft: ux(12) }}
      >
        {userName}
      </span>
      {partnerId && (
        <span style={{ ...line(22, 30, 'rgba(255, 255, 255, .4)'), marginLeft: ux(12) }}>({partnerId})</span>
      )}
      {showRights && (
        <div
          style={{
            width: ux(2),
            height: ux(20),
            backgroundColor: MUTED,
            marginLeft: ux(8),
            marginRight: ux(8),
          }}
        />
      )}
      <span data-rights="" style={line(22, 28, MUTED)}>
        {showRights}
      </span>
    </div>
  );
}
