// The face of one item in the page's layout, with the flag of its statement hint.
import { memo, useEffect, useState } from 'react';
import { Constants } from '../../../services/constants';
import { listen } from '../../../services/eventBus';
import type { PricePage, PriceTagInfo, PriceTagProduct } from '../../../services/price/priceTypes';
import { PageType } from '../../../services/price/tables';
import { usePriceTagPageContext } from '../page/context';
import { listenPricePage } from '../priceTagEvents';
import { ComponentItemA } from './ComponentItemA';
import { ComponentItemB } from './ComponentItemB';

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

  useEffect(() => {
    if (!isFocus) return;
    const stopFlip = listenPricePage(Constants.CURRENT_PRICE_TAG_ITEM_MODAL_POSITION, () =>
      setToggleRenewalModalShow((shown) => !shown),
    );
    const stopClose = listen(Constants.BACK_HANDLER_CLOSE_RENEWAL_MODAL, () =>
      setToggleRenewalModalShow(false),
    );
    return () => {
      stopFlip();
      stopClose();
    };
  }, [isFocus]);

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
