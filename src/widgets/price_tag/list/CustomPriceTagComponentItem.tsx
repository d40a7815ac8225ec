// The face of a list item: a row on the inactive item, the product's rights picture with its price
// column on the active one, the pre-sale corner on both. The stylesheet picks the look from the
// list's attributes, so a focus move does not draw the face again.
import './itemFace.css';
import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { ABSOLUTE_FILL, Image } from '../../../platform';
import type { MappedProduct } from '../../../services/price/productData';
import { ux } from '../../../services/utils/metrics';
import { idText } from '../../../services/utils/values';
import { LeftPriceTagItem } from '../figures/LeftPriceTagItem';
import { LeftTopCorner } from '../figures/LeftTopCorner';
import { usePriceTagWidget } from '../widgetContext';
import { useActiveOnce, useItemFace } from './itemFace';
import { itemSize, itemTitle } from './itemRules';
import { trackFaceShown } from './itemSteps';

export interface CustomPriceTagComponentItemProps {
  item: MappedProduct;
  index: number;
  len: number;
}

const PICTURE_FILL = { ...ABSOLUTE_FILL, width: '100%', height: '100%' } as const;

/** The rights picture shown at once, over its placeholder when the entry has one. */
export function RightsPicture({ item, focused }: { item: MappedProduct; focused: boolean }) {
  const extra = item.page_extra;
  const address = idText(focused ? extra?.rights_pic_selected : extra?.rights_pic);
  const placeholder = idText(item.source);
  return (
    <>
      {placeholder ? <Image source={{ uri: placeholder }} resizeMode="stretch" style={PICTURE_FILL} /> : null}
      {address ? (
        <Image source={{ uri: address }} resizeMode="stretch" style={PICTURE_FILL} alt={itemTitle(item)} />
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

/**
 * Both rights pictures in the active size: the stylesheet shows the one of the list's focus. They
 * come with the item's first activation, into the frame that fades in; an item never active loads none.
 */
function ListPicture({ item }: { item: MappedProduct }) {
  const shown = useActiveOnce(item.product_id);
  const extra = item.page_extra;
  const placeholder = idText(item.source);
  const off = idText(extra?.rights_pic);
  const on = idText(extra?.rights_pic_selected);
  const title = itemTitle(item);
  return (
    <div className="pt-picture">
      {shown ? (
        <>
          {placeholder ? (
            <Image source={{ uri: placeholder }} resizeMode="stretch" style={PICTURE_FILL} />
          ) : null}
          {off ? (
            <div className="pt-picture-off">
              <Image source={{ uri: off }} resizeMode="stretch" style={PICTURE_FILL} alt={title} />
            </div>
          ) : null}
          {on ? (
            <div className="pt-picture-on">
              <Image source={{ uri: on }} resizeMode="stretch" style={PICTURE_FILL} alt={title} />
            </div>
          ) : null}
        </>
      ) : null}
    </div>
  );
}

function CustomPriceTagComponentItemView({ item, len }: CustomPriceTagComponentItemProps) {
  const { page_id } = usePriceTagWidget();
  const face = useItemFace();
  const root = useRef<HTMLDivElement | null>(null);
  const productId = item.product_id;
  useLayoutEffect(() => {
    if (!face || !root.current) return;
    return face.look.attachFace(productId, root.current);
  }, [face, productId]);
  const sizes = useMemo(() => {
    const row = itemSize({ active: false, len, listFocus: false });
    const off = itemSize({ active: true, len, listFocus: false });
    const on = itemSize({ active: true, len, listFocus: true });
    return {
      '--pt-width-off': `${ux(off.width)}px`,
      '--pt-width-on': `${ux(on.width)}px`,
      '--pt-height-row': `${ux(row.height)}px`,
      '--pt-height-active': `${ux(on.height)}px`,
    };
  }, [len]);
  const title = useMemo(() => itemTitle(item), [item]);
  useEffect(trackFaceShown, []);
  return (
    <div
      ref={root}
      className="pt-face"
      style={{
        position: 'relative',
        borderRadius: ux(12),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
        padding: `0 ${ux(48)}px`,
        ...sizes,
      }}
    >
      <LeftTopCorner productId={productId} />
      {/* Drawn on every item, so that a focus move neither adds nor removes a picture. */}
      <ListPicture item={item} />
      <div data-testid="item-title" style={TITLE}>
        {page_id ? <span className="pt-title">{title}</span> : null}
      </div>
      <div style={RELATIVE}>
        <LeftPriceTagItem item={item} />
      </div>
    </div>
  );
}

export const CustomPriceTagComponentItem = memo(CustomPriceTagComponentItemView);
