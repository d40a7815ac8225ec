// What an item of the list is: its pre-sale focus key, the announcement that makes its product the one to
// pay, its size and its title.
import type { PriceTagFocusPayload } from '../../../services/price/events';
import { ITEM_KEY } from '../../../services/price/itemKeys';
import type { MappedProduct } from '../../../services/price/productData';
import { finiteOr, idText } from '../../../services/utils/values';

export function presaleFocusKey(productId: unknown): string {
  return `${ITEM_KEY}-${idText(productId)}`;
}

type AnnouncedProduct = Pick<
  MappedProduct,
  'product_id' | 'product_code' | 'sub_product_code_list' | 'ddl_hint_type'
>;

/** The focus event for a product; a product the map does not hold gives an empty code list. */
export function itemAnnouncement(
  item: AnnouncedProduct | undefined,
  productId: string | number,
  pCode: string,
): Required<Omit<PriceTagFocusPayload, 'focusedAt'>> {
  const subList = item?.sub_product_code_list;
  return {
    product_id: productId,
    sub_pcodeList: Array.isArray(subList) ? subList.map(String) : item ? [idText(item.product_code)] : [],
    pCode,
    ddl_hint_type: finiteOr(item?.ddl_hint_type, 0),
  };
}

export const TITLE_LENGTH = 18;

/** The inactive item's one-line title, cut by characters (a character outside the basic plane is one). */
export function itemTitle(item: Pick<MappedProduct, 'page_extra' | 'unit_desc'>): string {
  const title = idText(item.page_extra?.main_title) || idText(item.unit_desc);
  return Array.from(title).slice(0, TITLE_LENGTH).join('');
}

export interface ItemSize {
  width: number;
  height: number;
}

/** Design units: the active item grows with the list's focus; a one-product list's active item is tall. */
export function itemSize({
  active,
  len,
  listFocus,
}: {
  active: boolean;
  len: number;
  listFocus: boolean;
}): ItemSize {
  if (!active) return { width: 1220, height: 158 };
  return { width: listFocus ? 1260 : 1220, height: len === 1 ? 460 : 300 };
}
