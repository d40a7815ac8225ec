// Layout B: a picture over the foot of the list window while more products follow below the focus.
import { memo, useEffect, useState } from 'react';
// Pictures stay files beside the script: a TV parses every kilobyte of script at each start.
import maskPicture from '../../../assets/images/PriceTagPage/new-price-tags-mask.png?no-inline';
import { Image } from '../../../platform';
import { Constants } from '../../../services/constants';
import { listen } from '../../../services/eventBus';
import { ux } from '../../../services/utils/metrics';

// Every focus move tells the mask its index; the picture itself is drawn again only when it comes back.
const MaskPicture = memo(Image);

const MASK_STYLE = {
  position: 'absolute',
  left: 0,
  bottom: 0,
  width: ux(1145),
  height: ux(110),
  pointerEvents: 'none',
} as const;

export function PriceTagListMask({ len }: { len: number }) {
  const [lastIndex, setLastIndex] = useState(0);
  useEffect(
    () =>
      listen(Constants.CURRENT_PRICE_TAG_ITEM_POSITION, (payload) => {
        if (typeof payload?.index === 'number') setLastIndex(payload.index);
      }),
    [],
  );
  if (lastIndex >= len - 1) return null;
  return <MaskPicture source={maskPicture} style={MASK_STYLE} />;
}
