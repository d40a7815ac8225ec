// The face of one item in the page's layout, with the flag of its statement hint.
import { memo, useEffect, useState } from 'react';
import { Constants } from '../../../services/constants';
import { listen } from '../../../services/eventBus';
import type { PricePage, PriceTagInfo, PriceTagProduct } from '../../../services/price/priceTypes';
import { PageType } from '../../../services/price/tables';
import { usePriceTagPageContext } from '../page/context';
import { ComponentItemA } from './ComponentItemA';
import { ComponentItemB } from './ComponentItemB';
import { useFaceFocusSource } from './faceFocus';

export interface CustomPriceTagComponentItemProps {
  isFocus: boolean;
  item: PriceTagProduct;
  index: number;
  priceTagInfo: PriceTagInfo;
  /** handed by the enlarged copy of layout A; the faces do not use it */
  data?: PricePage;
}

function CustomPriceTagComponentItemView({
  isFocus,
  item,
  index,
  priceTagInfo,
}: CustomPriceTagComponentItemProps) {
  const { pageType } = usePriceTagPageContext();
  const [toggleRenewalModalShow, setToggleRenewalModalShow] = useState(false);

  const faceFocus = useFaceFocusSource();

  useEffect(() => {
    // A list item of layout B hears its focus without drawing again; the enlarged copy is focused.
    const focused = () => isFocus || faceFocus.focused;
    const stopFlip = listen(Constants.CURRENT_PRICE_TAG_ITEM_MODAL_POSITION, () => {
      if (focused()) setToggleRenewalModalShow((shown) => !shown);
    });
    const stopClose = listen(Constants.BACK_HANDLER_CLOSE_RENEWAL_MODAL, () => {
      if (focused()) setToggleRenewalModalShow(false);
    });
    return () => {
      stopFlip();
      stopClose();
    };
  }, [isFocus, faceFocus]);

  const Face = pageType === PageType.A ? ComponentItemA : ComponentItemB;
  return (
    <Face
      isFocus={isFocus}
      item={item}
      index={index}
      priceTagInfo={priceTagInfo}
      toggleRenewalModalShow={toggleRenewalModalShow}
    />
  );
}

/** Draws again only when a property changes: the focus button's own focus state leaves the face alone. */
export const CustomPriceTagComponentItem = memo(CustomPriceTagComponentItemView);
