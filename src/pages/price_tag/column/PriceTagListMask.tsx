// Layout B: a picture over the foot of the list window while more products follow below the focus.
import { memo, useEffect, useRef, useState } from 'react';
// Pictures stay files beside the script: a TV parses every kilobyte of script at each start.
import maskPicture from '../../../assets/images/PriceTagPage/new-price-tags-mask.png?no-inline';
import { Image } from '../../../platform';
import { Constants } from '../../../services/constants';
import { listen } from '../../../services/eventBus';
import { ux } from '../../../services/utils/metrics';

// Every focus move tells the mask its index; the mask draws again only when the last product takes
// or leaves the focus, and the picture itself only when it comes back.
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
  const index = useRef(0);
  // Only a change of this flag draws the mask again; the index itself is read at each drawing.
  const [, setOnLast] = useState(false);
  useEffect(
    () =>
      listen(Constants.CURRENT_PRICE_TAG_ITEM_POSITION, (payload) => {
        if (typeof payload?.index !== 'number') return;
        index.current = payload.index;
        setOnLast(payload.index >= len - 1);
      }),
    [len],
  );
  if (index.current >= len - 1) return null;
  return <MaskPicture source={maskPicture} style={MASK_STYLE} />;
}
