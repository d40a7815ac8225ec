// The banner above the items: the coupon banner receives the page's coupon, the intent banner opens its intent.
import { type CSSProperties, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import loadingPicture from '../../../assets/images/PriceTagPage/loading.png?no-inline';
import { nativeEventEmitter, nativeLog, trackEvent } from '../../../bridge';
import { useStore } from '../../../components/contexts';
import { FocusButton } from '../../../components/FocusButton';
import { LoadingComponent } from '../../../components/price/LoadingComponent';
import { ABSOLUTE_FILL, type FocusableView, Image, Toast, useScreenState } from '../../../platform';
import { Constants } from '../../../services/constants';
import { eventBus, listen } from '../../../services/eventBus';
import { rnNavigateToIntent } from '../../../services/navigation/appLink';
import { receiveCouponRequest, trackVoucher } from '../../../services/price/couponReceive';
import type { PricePage } from '../../../services/price/priceTypes';
import { CouponStatus, NewPriceTagFocusType, PageType } from '../../../services/price/tables';
import { EVENT_TYPE } from '../../../services/track/events';
import { ux } from '../../../services/utils/metrics';
import { finiteOr, idText } from '../../../services/utils/values';
import { usePriceTagPageContext } from '../page/context';
import { pressBanner } from './bannerPress';
import { layoutOf } from './columnRules';

/**
 * The list passes bannerRef and setBannerFocus; the enlarged copy over the list on layout A passes
 * forceFocus and a style instead. Without a bannerRef the banner does not take the focus back when
 * its screen returns.
 */
export interface BannerProps {
  forceFocus?: boolean;
  setBannerFocus?: (focused: boolean) => void;
  style?: CSSProperties;
  bannerRef?: RefObject<FocusableView | null>;
}

/**
 * A status without an entry here, such as the fallback -1, draws an empty pill text.
 */
const COUPON_STATUS_TEXT: Readonly<Record<number, string>> = {
  [CouponStatus.UNRECEIVED]: '去领取',
  [CouponStatus.RECEIVED]: '已领取',
  [CouponStatus.EXPIRED]: '已过期',
  [CouponStatus.USED]: '已使用',
};

interface FaceProps {
  isFocus: boolean;
  data: PricePage;
  pageType: number;
  style?: CSSProperties;
}

// The list spaces its rows; a margin of the banner's own would add to that gap.
function faceSize(pageType: number, style: CSSProperties | undefined): CSSProperties {
  // The caller's style is spread last and wins over the size computed here; the layer's copy uses
  // that to set its own width and height.
  const isA = pageType === PageType.A;
  return {
    position: 'relative',
    width: ux(isA ? 974 : 1145),
    height: ux(layoutOf(pageType).priceTagItemHeight),
    ...style,
  };
}

/**
 * Anything but a non-empty string becomes null, so Image gets no source rather than an unusable
 * address.
 */
function picture(uri: unknown) {
  return typeof uri === 'string' && uri ? { uri } : null;
}

/**
 * While loading, the spinner replaces the status pill. The pill itself is either a picture from
 * the page data or a drawn rounded box, with the status text on top of both.
 */
export function CouponBanner({
  isFocus,
  data,
  loading,
  couponStatus,
  style,
  pageType,
}: FaceProps & { loading: boolean; couponStatus: number }) {
  const text = COUPON_STATUS_TEXT[couponStatus] ?? '';
  // Both pictures must be present: with just one, some statuses would have no background, so the
  // drawn box serves them all.
  const pills = Boolean(data.coupon_receive_image && data.coupon_not_receive_image);
  // Only the received status picks the received picture; expired, used and unknown statuses share
  // the other one.
  const pill =
    couponStatus === CouponStatus.RECEIVED ? data.coupon_receive_image : data.coupon_not_receive_image;
  return (
    <div data-testid="coupon-banner" style={faceSize(pageType, style)}>
      <Image
        source={picture(isFocus ? data.coupon_image_select : data.coupon_image)}
        style={{ width: '100%', height: '100%' }}
      />
      {loading ? (
        <LoadingComponent
          loading
          source={loadingPicture}
          style={{
            position: 'absolute',
            right: ux(90),
            top: `calc(50% - ${ux(24)}px)`,
            width: ux(48),
            height: ux(48),
          }}
        />
      ) : (
        <div
          data-testid="coupon-banner-status"
          style={{
            position: 'absolute',
            right: ux(50),
            top: `calc(50% - ${ux(30)}px)`,
            width: ux(127),
            height: ux(60),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: ux(24),
            ...(pills
              ? {}
              : {
                  borderRadius: ux(30),
                  backgroundColor: isFocus ? 'rgba(76, 31, 4, .8)' : 'rgba(0,0,0,.2)',
                }),
          }}
        >
          {pills && (
            <Image
              source={picture(pill)}
              resizeMode="stretch"
              style={{
                ...ABSOLUTE_FILL,
                width: '100%',
                height: '100%',
              }}
            />
          )}
          <span style={{ position: 'relative' }}>{text}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Has no pill or spinner: the whole face is one picture, exchanged when the focus changes.
 */
export function IntentBanner({ isFocus, data, style, pageType }: FaceProps) {
  return (
    <div data-testid="intent-banner" style={faceSize(pageType, style)}>
      <Image
        source={picture(isFocus ? data.intent_image_select : data.intent_image)}
        style={{ width: '100%', height: '100%' }}
      />
    </div>
  );
}

/**
 * Can be mounted twice on layout A: once in the list, and once with forceFocus as the enlarged
 * copy over it. The flags below decide which of the two draws the focus, reports it and answers a
 * login.
 */
export function Banner({ forceFocus = false, setBannerFocus, style, bannerRef }: BannerProps) {
  const { Api, systemInfo } = useStore();
  const { dataConfig, pageType, priceTagPublicTrackParams } = usePriceTagPageContext();
  const pricePage = dataConfig.price_page;
  // With no usable status this is -1, which matches no coupon status: the pill stays empty and no
  // login listener is added.
  const couponStatus = finiteOr(dataConfig.coupon_check?.data?.couponStatus, -1);
  const isA = pageType === PageType.A;
  const [loading, setLoading] = useState(false);
  // Goes to pressBanner beside setLoading: a ref shows its new value at once, while the state
  // reaches callbacks only after the next drawing.
  const loadingRef = useRef(false);
  const lastPressedKey = useRef('');
  const screen = useScreenState();
  const routeKey = screen?.routeKey;
  const [focused, setFocused] = useState(false);
  // Screens on whose return the banner takes the focus back.
  const focusMemory = useRef(new Map<string, true>());

  // Kept stable by useCallback so that a drawing does not hand FocusButton a new setRef. It passes
  // the element on to the column, which shares bannerRef with its items.
  const keepElement = useCallback(
    (_handle: unknown, element: FocusableView | null) => {
      if (bannerRef) bannerRef.current = element;
    },
    [bannerRef],
  );

  const isTop = screen?.isTop;
  // Runs when the screen becomes the top one again. The entry is deleted before the focus is
  // requested, so it is used up once; gaining the focus writes it anew.
  useEffect(() => {
    if (!isTop || !routeKey || !focusMemory.current.has(routeKey) || !bannerRef) return;
    focusMemory.current.delete(routeKey);
    bannerRef.current?.requestFocus();
  }, [isTop, routeKey, bannerRef]);

  // Runs for a key press without an argument and for a login with the new account's id. The given
  // id comes first because systemInfo in this closure may still hold the state before the login;
  // with neither, the account is empty, meaning a guest. The effects are handed over as functions,
  // and pressBanner chooses which of them run. A rejection ends in the log.
  const press = useCallback(
    (loginAccountId?: string) => {
      if (!pricePage) return;
      // Reads the ref when a tracking call is made, so the record carries the parameters of that
      // moment and not those of the last drawing.
      const record = () => priceTagPublicTrackParams.current ?? {};
      pressBanner(
        { pricePage, couponStatus, accountId: loginAccountId || systemInfo?.vantoroId || '' },
        {
          loading: loadingRef,
          setLoading,
          receive: (accountId) =>
            receiveCouponRequest(Api, {
              accountId,
              marketingId: pricePage.page_id,
              device: systemInfo ?? {},
              now: Date.now(),
            }),
          openIntent: rnNavigateToIntent,
          openLogin: () => rnNavigateToIntent(Constants.LOGIN_INTENT),
          refresh: (callback) => eventBus.emit(Constants.PRICE_TAG_REFRESH, { callback }),
          setFocus: (productId) => eventBus.emit(Constants.PRICE_TAG_SET_FOCUS, { product_id: productId }),
          toast: (text) => Toast.show(text),
          log: nativeLog,
          trackClick: () =>
            trackEvent(EVENT_TYPE.pricePage_coupon_click, {
              ...record(),
              itemType: idText(pricePage.coupon_style),
              itemName: '',
            }),
          trackVoucher: (given) => trackVoucher(record(), given),
        },
      ).catch((error: unknown) => nativeLog(`领券失败: ${String(error)}`));
    },
    [Api, systemInfo, pricePage, couponStatus, priceTagPublicTrackParams],
  );

  // Only the banner that holds a last pressed key retries after a login, so one login receives once.
  const holdsLastKey = forceFocus || pageType === PageType.B;
  // On layout A the list's banner keeps an empty key and only the forceFocus copy records presses;
  // on layout B the single banner does. Were both copies on A to record, one login would send two
  // receives. The cleanup empties the key, so a press from before the role changed cannot match a
  // later login.
  useEffect(() => {
    if (!holdsLastKey) return;
    const stop = listen(Constants.PRESS_CHANGE, (payload) => {
      lastPressedKey.current = payload?.refKey ?? '';
    });
    return () => {
      stop();
      lastPressedKey.current = '';
    };
  }, [holdsLastKey]);

  // Listens only while the coupon is unreceived, and subscribes again when press changes, so a
  // login uses the current page and status.
  useEffect(() => {
    if (couponStatus !== CouponStatus.UNRECEIVED) return;
    const login = nativeEventEmitter.addListener('loginEvent', (accountId) => {
      // Only a login that follows a press on the banner counts. After another button was pressed
      // the key differs, and the login receives nothing.
      if (lastPressedKey.current === Constants.PRICE_TAG_BANNER_KEY) press(String(accountId));
    });
    return () => login.remove();
  }, [couponStatus, press]);

  // On layout A the list's own banner is always drawn unfocused, since the enlarged copy shows the
  // focus; on layout B the banner draws its own.
  const drawnFocused = isA ? forceFocus : focused;
  const isCoupon = Boolean(pricePage?.has_coupon);
  // Sends one show record when the banner becomes drawn as focused, and another if the page data
  // is replaced while it stays so. On layout A the list's banner therefore sends none.
  useEffect(() => {
    if (!drawnFocused || !pricePage) return;
    trackEvent(EVENT_TYPE.pricePage_coupon_show, {
      ...(priceTagPublicTrackParams.current ?? {}),
      itemType: idText(pricePage.coupon_style),
    });
  }, [drawnFocused, pricePage, priceTagPublicTrackParams]);

  // Stands after all hooks, which must run in the same order at each drawing. A page with both a
  // coupon and an intent shows the coupon face.
  if (!pricePage || (!isCoupon && !pricePage.intent_url)) return null;
  return (
    <FocusButton
      refKey={Constants.PRICE_TAG_BANNER_KEY}
      setRef={keepElement}
      hasTVPreferredFocus={forceFocus}
      blockFocusLeft
      blockFocusRight
      onPress={() => press()}
      onFocusChange={(focus) => {
        setFocused(focus);
        if (focus) {
          if (isA) {
            // Tells the layer over the list to mount the enlarged banner copy. The index -1 stands
            // for no product row.
            eventBus.emit(Constants.CURRENT_PRICE_TAG_ITEM_POSITION, {
              type: NewPriceTagFocusType.banner,
              index: -1,
            });
          }
          // Keyed by screen, so the effect above can find it when this screen is on top again.
          if (routeKey) focusMemory.current.set(routeKey, true);
        }
        setBannerFocus?.(focus);
      }}
      getComponent={() =>
        isCoupon ? (
          <CouponBanner
            isFocus={drawnFocused}
            data={pricePage}
            loading={loading}
            couponStatus={couponStatus}
            style={style}
            pageType={pageType}
          />
        ) : (
          <IntentBanner isFocus={drawnFocused} data={pricePage} style={style} pageType={pageType} />
        )
      }
    />
  );
}
