// A plain row of the page's configured buttons under the column, all of one width.
import { FocusButton } from '../../../components/FocusButton';
import type { ViewHandle } from '../../../platform';
import { Constants } from '../../../services/constants';
import { eventBus } from '../../../services/eventBus';
import { ux } from '../../../services/utils/metrics';
import { FocusItem } from '../item/FocusItem';
import { usePriceTagPageContext } from '../page/context';
import type { PricePageButton } from '../priceTypes';
import { NewPriceTagFocusType, PageType } from '../tables';
import { layoutOf } from './columnRules';

export interface PriceTagsButtonsProps {
  data?: PricePageButton[];
}

const GAP = 20;
const HEIGHT = 72;
const LAST_ITEM_KEY = 'priceTagItem-last';

export function PriceTagsButtons({ data }: PriceTagsButtonsProps) {
  const { refs, setRefs, pageType } = usePriceTagPageContext();
  const buttons = Array.isArray(data) ? data : [];
  if (buttons.length === 0) return null;
  const rowWidth = pageType === PageType.A ? layoutOf(pageType).priceTagLeftPartWidth : 1145;
  const itemWidth = (rowWidth - GAP * (buttons.length - 1)) / buttons.length;
  const lastItem = refs[LAST_ITEM_KEY];
  const up = typeof lastItem === 'number' ? (lastItem as ViewHandle) : undefined;
  return (
    <div style={{ display: 'flex', gap: ux(GAP), marginTop: ux(GAP) }}>
      {buttons.map((button, index) => (
        <FocusButton
          key={`${button.buttonType}:${button.name}:${button.address}`}
          refKey={`priceTagButton-${index}`}
          setRef={setRefs}
          nextFocusUp={up}
          blockFocusLeft={index === 0}
          blockFocusRight={index === buttons.length - 1}
          blockFocusBottom
          onFocusChange={(focused) => {
            if (focused && pageType === PageType.A) {
              eventBus.emit(Constants.CURRENT_PRICE_TAG_ITEM_POSITION, {
                type: NewPriceTagFocusType.priceTagButton,
              });
            }
          }}
          getComponent={({ isFocus }) => (
            <FocusItem
              isFocus={isFocus}
              style={{
                width: ux(itemWidth),
                height: ux(HEIGHT),
                borderRadius: ux(HEIGHT / 2),
                backgroundColor: isFocus ? undefined : 'rgba(255,255,255,.08)',
                color: isFocus ? '#4A2F16' : '#F5E6D3',
                fontSize: ux(26),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {button.name}
            </FocusItem>
          )}
        />
      ))}
    </div>
  );
}
