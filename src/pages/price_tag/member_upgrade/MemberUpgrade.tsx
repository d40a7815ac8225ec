/*
 * Draws one focusable button whose label and action both derive from the same view: login state,
 * querying flag and current offer. An effect asks for the offer whenever the account fields,
 * product code or API change, and feeds the reply into that view. A press then either jumps to the
 * login or sends the upgrade request, and a successful upgrade hands over to the pay-success
 * screen. After either jump the page returns to querying, so an old offer cannot be pressed again
 * until a status query has ended.
 */
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import memberUpgradeBackground from '../../../assets/images/memberUpgrade.webp';
import { jumpWithIntent, nativeLog, trackEvent } from '../../../bridge';
import { useStore } from '../../../components/contexts';
import { FocusButton } from '../../../components/FocusButton';
import { PageContainer } from '../../../components/PageContainer';
import { Toast } from '../../../platform';
import { Constants } from '../../../services/constants';
import type { AppScreenProps } from '../../../services/navigation/routes';
import { PAGE_VIEW_TIP } from '../../../services/track/events';
import { ux } from '../../../services/utils/metrics';
import { errorText } from '../../../services/wrapTryCatch';
import { upgradeSuccessIntent } from './upgradeIntent';
import {
  freeUpgrade,
  NO_OFFER,
  NOT_ELIGIBLE_TOAST,
  pressAction,
  queryUpgradeOffer,
  type UpgradeLabel,
  type UpgradeOffer,
  type UpgradeResult,
  type UpgradeUser,
  upgradeLabel,
  upgradeProductCode,
} from './upgradeStatus';

const UTM_CAMPAIGN = '影视会员升级家庭会员免费升级二级页';
const CLICK_TIP = '855.1.5.1.21930';

// The launcher's own face; this canvas falls back to the system's sans-serif where it is missing.
const buttonStyle: CSSProperties = {
  position: 'absolute',
  left: ux(625),
  top: ux(875),
  width: ux(670),
  height: ux(110),
  borderRadius: ux(60),
  backgroundColor: '#FFE3CA',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontFamily: "ZuvoLanPro, 'PingFang SC', 'Noto Sans CJK SC', sans-serif",
  fontSize: ux(48),
  lineHeight: `${ux(64)}px`,
  color: '#4C1F04',
  whiteSpace: 'nowrap',
};

/**
 * Only the offer label comes in three parts, so that the number of days can have its own colour.
 */
function Label({ label }: { label: UpgradeLabel }) {
  if (label.kind !== 'offer') return <span>{label.text}</span>;
  return (
    <span>
      {label.before}
      <span style={{ color: '#FF522C' }}>{label.days}</span>
      {label.after}
    </span>
  );
}

/** Offers a member the free upgrade to a family membership; a guest logs in first. */
export function MemberUpgrade({ route }: AppScreenProps<'MemberUpgrade'>) {
  const pCode = upgradeProductCode(route.params);
  const { Api, systemInfo, publicTrackParams } = useStore();
  // Starts as true so that a member sees the waiting text, not "unavailable", before the first
  // reply. A guest is unaffected because the login check comes first.
  const [querying, setQuerying] = useState(true);
  const [offer, setOffer] = useState<UpgradeOffer>(NO_OFFER);
  const upgrading = useRef(false);

  // Without `systemInfo` every field is undefined, and the page behaves as for a guest.
  const { LumoraVer, country, deviceId, language, platformId, systime, userToken, vantoroId } =
    systemInfo ?? {};

  // Memoised by field, not by the `systemInfo` object: a new object that differs only in `tab`
  // starts no query, while a new `systime` does.
  const user = useMemo<UpgradeUser>(
    () => ({ LumoraVer, country, deviceId, language, platformId, systime, userToken, vantoroId }),
    [LumoraVer, country, deviceId, language, platformId, systime, userToken, vantoroId],
  );

  useEffect(() => {
    if (!user.vantoroId) return;
    // Only the newest query may change the page: a reply for older fields or another user is dropped.
    let current = true;
    queryUpgradeOffer(Api, user, pCode).then(
      (read) => {
        if (!current) return;
        // A null read means the reply had no `data`: the previous offer stays, but the waiting
        // still ends.
        if (read) setOffer(read);
        setQuerying(false);
      },
      (error: unknown) => {
        // A failure is logged even when its query is outdated; only the state change depends on
        // `current`.
        nativeLog(`查询会员升级状态失败: ${errorText(error)}`);
        if (current) setQuerying(false);
      },
    );
    return () => {
      current = false;
    };
  }, [Api, pCode, user]);

  // Runs again for each new `publicTrackParams` object, so a stable object in the store means one
  // view event.
  useEffect(() => {
    if (!publicTrackParams) return;
    trackEvent('view', { ...publicTrackParams, utm_campaign: UTM_CAMPAIGN, tip: PAGE_VIEW_TIP });
  }, [publicTrackParams]);

  const view = { loggedIn: Boolean(vantoroId), querying, offer };

  // A rejected request and a refused reply end in the same toast and leave `querying` and `offer`
  // alone, so the member can press again.
  const upgrade = async () => {
    let result: UpgradeResult;
    try {
      result = await freeUpgrade(Api, user);
    } catch (error) {
      Toast.show(NOT_ELIGIBLE_TOAST);
      nativeLog(`会员升级失败: ${errorText(error)}`);
      return;
    }
    if (result.kind !== 'upgraded') {
      Toast.show(NOT_ELIGIBLE_TOAST);
      return;
    }
    const intent = upgradeSuccessIntent(result, systemInfo ?? {});
    jumpWithIntent(intent);
    // From here `pressAction` answers "none" for a member until a status query settles, which
    // prevents a second upgrade from the old offer.
    setQuerying(true);
    trackEvent('click', { ...publicTrackParams, utm_campaign: UTM_CAMPAIGN, tip: CLICK_TIP, intent });
  };

  const onPress = () => {
    // Read at the press: a second press may come before the page has drawn the first one's effect.
    const action = pressAction(view, upgrading.current);
    if (action === 'login') {
      jumpWithIntent(Constants.LOGIN_INTENT);
      // When the account arrives after the login, the label goes straight to the waiting text
      // instead of briefly showing "unavailable".
      setQuerying(true);
    } else if (action === 'upgrade') {
      upgrading.current = true;
      // `finally` releases the guard after success, refusal and error alike; otherwise one failed
      // attempt would block the button for as long as the page is mounted.
      void upgrade().finally(() => {
        upgrading.current = false;
      });
    }
  };

  return (
    <PageContainer source={memberUpgradeBackground}>
      <FocusButton hasTVPreferredFocus style={buttonStyle} onPress={onPress}>
        <Label label={upgradeLabel(view)} />
      </FocusButton>
    </PageContainer>
  );
}
