// The corner-mark pictures of the item faces, apart from the tables so that only the faces ship them.
import cornerF64C00 from '../../assets/images/PriceTagPage/corner-bg-F64C00.png?no-inline';
import cornerF04646 from '../../assets/images/PriceTagPage/corner-bg-F04646.png?no-inline';
import cornerF78400 from '../../assets/images/PriceTagPage/corner-bg-F78400.png?no-inline';
import cornerFF641F from '../../assets/images/PriceTagPage/corner-bg-FF641F.png?no-inline';
import cornerFFD53A from '../../assets/images/PriceTagPage/corner-bg-FFD53A.png?no-inline';
import focusOrange from '../../assets/images/PriceTagPage/new-corner-focus-bg-orange.png?no-inline';
import focusPuple from '../../assets/images/PriceTagPage/new-corner-focus-bg-puple.png?no-inline';
import focusRed from '../../assets/images/PriceTagPage/new-corner-focus-bg-red.png?no-inline';
import unfocusOrange from '../../assets/images/PriceTagPage/new-corner-unfocus-bg-orange.png?no-inline';
import unfocusPuple from '../../assets/images/PriceTagPage/new-corner-unfocus-bg-puple.png?no-inline';
import unfocusRed from '../../assets/images/PriceTagPage/new-corner-unfocus-bg-red.png?no-inline';

/** Layout A: corner-mark colour -> corner picture. */
export const CornerBgSource: Readonly<Record<string, string>> = {
  '#F78400': cornerF78400,
  '#FF641F': cornerFF641F,
  '#FFD53A': cornerFFD53A,
  '#F04646': cornerF04646,
  '#F64C00': cornerF64C00,
};

/** Layout B: "type-<template>-<focus|unfocus>" -> corner picture. */
export const NewCornerBgSource: Readonly<Record<string, string>> = {
  'type-1-focus': focusRed,
  'type-1-unfocus': unfocusRed,
  'type-2-focus': focusPuple,
  'type-2-unfocus': unfocusPuple,
  'type-3-focus': focusOrange,
  'type-3-unfocus': unfocusOrange,
};
