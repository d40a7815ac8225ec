// Plain faces of a price-tag item in layouts A and B: the titles, the prices and the corner mark.
import { ux } from '../../../services/utils/metrics';
import { parseJsonRecord } from '../../../services/utils/values';
import type { PriceTagInfo, PriceTagProduct } from '../priceTypes';
import { PageType, pageConfig } from '../tables';
import { FocusItem } from './FocusItem';
import { cornerMarkText } from './itemRules';

export interface ItemFaceProps {
  isFocus: boolean;
  item: PriceTagProduct;
  index: number;
  priceTagInfo: PriceTagInfo;
  /** the item's renewal statement is open */
  toggleRenewalModalShow: boolean;
}

export const FOLD_HINT = '，按【返回键】收起详情';
export const OPEN_HINT_A = '，按【确定键】查看详情';
export const OPEN_HINT_B = '，按【确认键】查看详情';

function subTitle(item: PriceTagProduct): string {
  if (item.page_extra?.sub_title) return item.page_extra.sub_title;
  try {
    const cp = item.cp_data ? parseJsonRecord(item.cp_data) : {};
    return typeof cp.sub_title === 'string' ? cp.sub_title : '';
  } catch {
    return '';
  }
}

function PlainFace({
  isFocus,
  item,
  priceTagInfo,
  toggleRenewalModalShow,
  pageType,
}: ItemFaceProps & { pageType: PageType }) {
  const layout = pageType === PageType.A ? pageConfig.A : pageConfig.B;
  const width = pageType === PageType.A ? (isFocus ? 1096 : 974) : 1145;
  const height = isFocus ? layout.focusPriceTagItemHeight : layout.priceTagItemHeight;
  const openHint = pageType === PageType.A ? OPEN_HINT_A : OPEN_HINT_B;
  const hint = priceTagInfo.isRenew === 1 ? (toggleRenewalModalShow ? FOLD_HINT : openHint) : '';
  const corner = cornerMarkText(item, priceTagInfo, pageType);
  const ink = isFocus ? '#4A2F16' : '#F5E6D3';
  return (
    <FocusItem
      isFocus={isFocus}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: ux(width),
        height: ux(height),
        padding: `0 ${ux(40)}px`,
        borderRadius: ux(16),
        backgroundColor: isFocus ? undefined : 'rgba(255,255,255,.08)',
        display: 'flex',
        alignItems: 'center',
        color: ink,
      }}
    >
      {corner && (
        <span
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            padding: `${ux(2)}px ${ux(12)}px`,
            borderRadius: `${ux(16)}px 0 ${ux(16)}px 0`,
            backgroundColor: '#F04646',
            color: '#fff',
            fontSize: ux(20),
          }}
        >
          {corner}
        </span>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: ux(isFocus ? 40 : 34), fontWeight: 600 }}>{priceTagInfo.main_title}</div>
        <div style={{ fontSize: ux(22), opacity: 0.7 }}>
          {subTitle(item)}
          {hint}
        </div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <div style={{ fontSize: ux(isFocus ? 56 : 48), fontWeight: 700 }}>
          <span style={{ fontSize: ux(28) }}>¥</span>
          {priceTagInfo.final_price}
        </div>
        <div style={{ fontSize: ux(22), opacity: 0.7 }}>
          {priceTagInfo.orig_price > 0 && (
            <span style={{ textDecoration: 'line-through', marginRight: ux(12) }}>
              ¥{priceTagInfo.orig_price}
            </span>
          )}
          {priceTagInfo.avgPriceText}
        </div>
      </div>
    </FocusItem>
  );
}

export function ComponentItemA(props: ItemFaceProps) {
  return <PlainFace {...props} pageType={PageType.A} />;
}

export function ComponentItemB(props: ItemFaceProps) {
  return <PlainFace {...props} pageType={PageType.B} />;
}
