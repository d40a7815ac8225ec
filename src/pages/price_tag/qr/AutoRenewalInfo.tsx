// The full-screen auto-renewal layer of a renewal product whose statement is shown as a layer
// (`mask_show_type` 0); the back key hides it.
import { type CSSProperties, useEffect, useState } from 'react';
import { trackEvent } from '../../../bridge';
import { Image, ModalWindow } from '../../../platform';
import { Constants } from '../../../services/constants';
import type { PriceTagInfo, PriceTagProduct } from '../../../services/price/priceTypes';
import { PageType, pageConfig } from '../../../services/price/tables';
import { EVENT_TYPE } from '../../../services/track/events';
import { ux } from '../../../services/utils/metrics';
import { finiteOr } from '../../../services/utils/values';
import { usePriceTagPageContext } from '../page/context';
import type { VipInfoDesc } from '../page/replies';
import { emitPricePage, listenPricePage } from '../priceTagEvents';

export interface AutoRenewalInfoProps {
  /**
   * The title takes only `left` from this style while the text panel takes all of it, so the two
   * share a left edge.
   */
  style: CSSProperties & { left?: number | string };
  vipInfoDesc: VipInfoDesc | null;
}

/**
 * Item and prices are kept together from one event, so the layer never pairs a product with
 * another product's price.
 */
interface Shown {
  item: PriceTagProduct;
  priceTagInfo: PriceTagInfo;
}

/**
 * Stays mounted and draws nothing until an opening event brings a suitable product. That event
 * fills `shown`, which draws the layer; `close` empties it and tells the other listeners.
 */
export function AutoRenewalInfo({ style, vipInfoDesc }: AutoRenewalInfoProps) {
  const { pageType, priceTagPublicTrackParams } = usePriceTagPageContext();
  const [shown, setShown] = useState<Shown | null>(null);
  // A page type other than A uses the measures of layout B.
  const layout = pageConfig[pageType === PageType.A ? 'A' : 'B'];

  // The listener depends only on the tracking ref, so it stays registered while the layer opens
  // and closes. The ref is read at each event and gives the parameters of that moment.
  useEffect(
    () =>
      listenPricePage(Constants.CURRENT_PRICE_TAG_ITEM_MODAL_LAYER, (payload) => {
        const { item, priceTagInfo, isOpend } = payload;
        // A missing `mask_show_type` counts as 1 and is ignored, so only an explicit 0 opens this
        // layer. Closing events stop here as well, including the one `close` sends, so a closing
        // event from elsewhere does not hide the layer.
        if (!isOpend || !item || !priceTagInfo || finiteOr(item.page_extra?.mask_show_type, 1) !== 0) return;
        // An opening event that arrives while the layer is up replaces its product and is tracked
        // as another showing.
        setShown({ item, priceTagInfo });
        trackEvent(EVENT_TYPE.pricePage_mask_show, {
          ...priceTagPublicTrackParams.current,
          itemId: item.product_id,
          itemName: item.product_name,
          mask_type: 'qrmask',
        });
      }),
    [priceTagPublicTrackParams],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order at
  // each render.
  if (!shown) return null;
  const { item, priceTagInfo } = shown;
  const extra = item.page_extra ?? {};
  // The third picture of the list is the icon; with a shorter list or no description the title
  // stands alone.
  const icon = vipInfoDesc?.imgUrls?.[2];
  // Called by the modal window's close request. The state is emptied here directly because the
  // listener above ignores closing events; the emitted event is for the other parts that follow
  // the layer.
  const close = () => {
    setShown(null);
    emitPricePage(Constants.CURRENT_PRICE_TAG_ITEM_MODAL_LAYER, { isOpend: false });
  };
  // The background and title are drawn in the page, the price and rules in the modal window. The
  // panel's own position, width, height, colour and font size come after the spread `style`, so
  // they win over the caller's values.
  return (
    <div
      data-testid="auto-renewal-layer"
      style={{ position: 'absolute', inset: 0, backgroundColor: '#0B0B10' }}
    >
      {layout.priceTagRenewalLayerBg ? (
        <Image
          source={{ uri: layout.priceTagRenewalLayerBg }}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: '100%',
            height: ux(layout.priceTagRenewalLayerTop),
          }}
        />
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: style.left,
          top: ux(layout.priceTagRenewalLayerTitleTop),
          display: 'flex',
          alignItems: 'center',
          color: '#FFFFFF',
        }}
      >
        {icon ? (
          <Image source={{ uri: icon }} style={{ width: ux(70), height: ux(70), marginRight: ux(16) }} />
        ) : null}
        <span style={{ fontSize: ux(54), fontWeight: 700 }}>{String(item.product_name ?? '')}</span>
      </div>
      <ModalWindow visible transparent onRequestClose={close}>
        <div
          style={{
            ...style,
            position: 'absolute',
            width: ux(layout.priceTagRenewalLayerWidth),
            height: ux(layout.priceTagLeftPartHeight),
            color: '#FFFFFF',
            fontSize: ux(30),
          }}
        >
          <div>到手价</div>
          <div>
            <span style={{ fontSize: ux(72), fontWeight: 700, color: '#F40000' }}>
              {priceTagInfo.final_price}
            </span>
            元{extra.sign_confirm_product_text ? ` | ${extra.sign_confirm_product_text}` : ''}
          </div>
          <div style={{ marginTop: ux(24) }}>自动续费规则</div>
          <div style={{ maxHeight: ux(180), overflow: 'hidden', opacity: 0.8 }}>
            {item.auto_renew_statement}
          </div>
          <div style={{ fontWeight: 700, marginTop: ux(24) }}>{extra.upper_title}</div>
          {extra.upper_background ? (
            <Image source={{ uri: extra.upper_background }} style={{ width: ux(962), height: ux(122) }} />
          ) : null}
        </div>
      </ModalWindow>
    </div>
  );
}
