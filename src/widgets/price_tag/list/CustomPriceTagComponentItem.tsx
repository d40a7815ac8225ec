// The face of a list item: a row on the inactive item, the product's rights picture with its price
// column on the active one, the pre-sale corner on both.
import { memo, useEffect, useMemo } from 'react';
import { ABSOLUTE_FILL, Image } from '../../../platform';
import type { MappedProduct } from '../../../services/price/productData';
import { ux } from '../../../services/utils/metrics';
import { idText, sameId } from '../../../services/utils/values';
import { TallActiveView } from '../figures/animatedViews';
import { LeftPriceTagItem } from '../figures/LeftPriceTagItem';
import { LeftTopCorner } from '../figures/LeftTopCorner';
import { usePriceTagWidget } from '../widgetContext';
import { itemSize, itemTitle } from './itemRules';
import { trackFaceShown } from './itemSteps';

export interface CustomPriceTagComponentItemProps {
  item: MappedProduct;
  index: number;
  len: number;
  priceTagFocus: boolean;
  activeProductId: string;
  isOutinFocus: boolean;
}

/** The rights picture shown at once, over its placeholder when the entry has one; unnamed while hidden. */
export function RightsPicture({
  item,
  focused,
  hidden = false,
}: {
  item: MappedProduct;
  focused: boolean;
  hidden?: boolean;
}) {
  const extra = item.page_extra;
  const address = idText(focused ? extra?.rights_pic_selected : extra?.rights_pic);
  const placeholder = idText(item.source);
  const fill = {
    ...ABSOLUTE_FILL,
    width: '100%',
    height: '100%',
  } as const;
  return (
    <>
      {placeholder ? <Image source={{ uri: placeholder }} resizeMode="stretch" style={fill} /> : null}
      {address ? (
        <Image
          source={{ uri: address }}
          resizeMode="stretch"
          style={fill}
          alt={hidden ? '' : itemTitle(item)}
        />
      ) : null}
    </>
  );
}

const TITLE = {
  position: 'relative',
  fontSize: ux(36),
  lineHeight: `${ux(48)}px`,
  color: '#fff',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
} as const;
const RELATIVE = { position: 'relative' } as const;

function CustomPriceTagComponentItemView({
  item,
  len,
  priceTagFocus,
  activeProductId,
  isOutinFocus,
}: CustomPriceTagComponentItemProps) {
  const { page_id } = usePriceTagWidget();
  const active = sameId(item.product_id, activeProductId);
  const size = useMemo(
    () => itemSize({ active, len, listFocus: priceTagFocus }),
    [active, len, priceTagFocus],
  );
  // The picture keeps the active size while it fades out of a shrinking row (the row clips it), so
  // it is not drawn again at the row's size.
  const pictureBox = useMemo(() => {
    const { width, height } = itemSize({ active: true, len, listFocus: priceTagFocus });
    return { position: 'absolute', left: 0, top: 0, width: ux(width), height: ux(height) } as const;
  }, [len, priceTagFocus]);
  const title = useMemo(() => itemTitle(item), [item]);
  useEffect(trackFaceShown, []);
  return (
    <div
      style={{
        position: 'relative',
        width: ux(size.width),
        height: ux(size.height),
        borderRadius: ux(12),
        overflow: 'hidden',
        backgroundColor: active ? 'transparent' : 'rgba(255,255,255,0.1)',
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
        padding: `0 ${ux(48)}px`,
      }}
    >
      <LeftTopCorner productId={item.product_id} />
      {/* Kept while the item is inactive, so a focus move neither adds nor removes a picture. */}
      <TallActiveView tallActive={active} style={pictureBox} keepMounted>
        <RightsPicture item={item} focused={priceTagFocus} hidden={!active} />
      </TallActiveView>
      <div data-testid="item-title" style={TITLE}>
        {!active && page_id ? title : null}
      </div>
      <div style={RELATIVE}>
        <LeftPriceTagItem
          isFocus={active && priceTagFocus}
          item={item}
          tallActive={active}
          showAnimation={priceTagFocus && !isOutinFocus}
        />
      </div>
    </div>
  );
}

export const CustomPriceTagComponentItem = memo(CustomPriceTagComponentItemView);
