// The row of the page's configured buttons under the column, all of one width.
import { jumpWithIntent, trackEvent } from '../../../bridge';
import { FocusButton } from '../../../components/FocusButton';
import { GlobalModal } from '../../../components/GlobalModal';
import { Image, type ViewHandle } from '../../../platform';
import { Constants } from '../../../services/constants';
import { eventBus } from '../../../services/eventBus';
import { LAST_ITEM_KEY } from '../../../services/price/itemKeys';
import type { PricePageButton } from '../../../services/price/priceTypes';
import { NewPriceTagFocusType, PageType } from '../../../services/price/tables';
import { EVENT_TYPE } from '../../../services/track/events';
import { ux } from '../../../services/utils/metrics';
import { FocusItem } from '../item/FocusItem';
import { usePriceTagPageContext } from '../page/context';
import { buttonAction, layoutOf } from './columnRules';

export interface PriceTagsButtonsProps {
  data?: PricePageButton[];
}

/**
 * The focus gradient's colours and end points live at module level, so each render hands FocusItem
 * the same array and objects instead of new ones.
 */
const FOCUSED_COLORS = ['rgba(242, 222, 205, 1)', 'rgba(223, 189, 159, 1)'];
const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };

/** Row width, gap and button height in design units for a page type. */
export function buttonRow(pageType: number, count: number) {
  const isA = pageType === PageType.A;
  const rowWidth = isA ? 974 : 1145;
  const gap = isA ? 4 : 2;
  // The gaps come off the row first and the rest is shared equally: five buttons in layout A leave
  // 974 - 4 * 4 = 958, so each is 191.6 wide. A count of 0 gives width 0 instead of a division by
  // zero.
  const itemWidth = count > 0 ? (rowWidth - (count - 1) * gap) / count : 0;
  return { rowWidth, gap, itemWidth, height: isA ? 88 : 64 };
}

/**
 * Asks for the preferred focus so that a press reaches it and closes the pop-up. An empty address
 * becomes a null source, not a uri of empty text.
 */
function PicturePopup({ address, close }: { address: string; close: () => void }) {
  return (
    <FocusButton
      refKey="priceTagButton-picture"
      hasTVPreferredFocus
      onPress={close}
      getComponent={() => (
        <Image
          source={address ? { uri: address } : null}
          style={{ width: ux(1222.5), height: ux(796.5) }}
          alt=""
        />
      )}
    />
  );
}

/**
 * Leaves the choice to buttonAction and carries out its answer. The kind 'none' matches neither
 * branch, so such a button can be focused and pressed but opens nothing.
 */
function act(button: PricePageButton): void {
  const action = buttonAction(button);
  if (action.kind === 'picture') {
    GlobalModal.show({
      opacity: 1,
      maskStyle: { backgroundColor: 'rgba(0,0,0,.8)' },
      // The modal layer supplies close, and the picture's own press calls it.
      getComponent: (close) => <PicturePopup address={action.address} close={close} />,
    });
  } else if (action.kind === 'intent') {
    jumpWithIntent(action.address);
  }
}

export interface PriceTagButtonFaceProps {
  isFocus: boolean;
  item: PricePageButton;
  index: number;
  itemWidth: number;
  len: number;
}

export function PriceTagButtonFace({ isFocus, item, itemWidth }: PriceTagButtonFaceProps) {
  const { pageType } = usePriceTagPageContext();
  // Only the height is wanted here, and it does not depend on the count, so 1 will do. The real
  // width arrives as itemWidth, worked out once for the whole row.
  const { height } = buttonRow(pageType, 1);
  return (
    <FocusItem
      isFocus={isFocus}
      colors={FOCUSED_COLORS}
      start={TOP_LEFT}
      end={BOTTOM_RIGHT}
      style={{
        width: ux(itemWidth),
        height: ux(height),
        borderRadius: ux(6),
        backgroundColor: isFocus ? undefined : `rgba(255,255,255,${pageType === PageType.A ? 0.15 : 0.1})`,
        color: isFocus ? '#4C1F04' : 'rgba(255,255,255,.8)',
        fontSize: ux(28),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {item.name}
    </FocusItem>
  );
}

export interface PriceTagButtonProps {
  item: PricePageButton;
  index: number;
  itemWidth: number;
  len: number;
}

export function PriceTagButton({ item, index, itemWidth, len }: PriceTagButtonProps) {
  const { refs, setRefs, pageType, priceTagPublicTrackParams } = usePriceTagPageContext();
  const lastItem = refs[LAST_ITEM_KEY];
  // The stored ref serves as an upward focus target only when it is a number; with anything else
  // nextFocusUp stays undefined.
  const up = typeof lastItem === 'number' ? (lastItem as ViewHandle) : undefined;
  // The page's shared fields are read when the event is sent, with an empty object when none are
  // set. itemName and itemType come last, so they win over shared fields of the same name.
  const track = (name: string) =>
    trackEvent(name, { ...(priceTagPublicTrackParams.current ?? {}), itemName: item.name, itemType: 'btn' });
  return (
    <FocusButton
      refKey={`priceTagButton-${index}`}
      setRef={setRefs}
      nextFocusUp={up}
      blockFocusLeft={index === 0}
      blockFocusRight={index === len - 1}
      blockFocusBottom
      onFocusChange={(focused) => {
        // Losing the focus also calls this handler; returning here keeps the show event to one for
        // each focus gained.
        if (!focused) return;
        track(EVENT_TYPE.pricePage_item_show);
        // Layout A alone announces on the bus that the focus now sits on a button; in other
        // layouts only the tracking happens.
        if (pageType === PageType.A) {
          eventBus.emit(Constants.CURRENT_PRICE_TAG_ITEM_POSITION, {
            type: NewPriceTagFocusType.priceTagButton,
          });
        }
      }}
      onPress={() => {
        // The click is tracked before the action runs, so it is sent even for a button whose
        // action is 'none'.
        track(EVENT_TYPE.pricePage_item_click);
        act(item);
      }}
      getComponent={({ isFocus }) => (
        <PriceTagButtonFace isFocus={isFocus} item={item} index={index} itemWidth={itemWidth} len={len} />
      )}
    />
  );
}

export function PriceTagsButtons({ data }: PriceTagsButtonsProps) {
  const { pageType } = usePriceTagPageContext();
  // Data that is not an array counts as an empty list, which draws nothing. The context hook stays
  // above that early return because React needs the same hooks on every render.
  const buttons = Array.isArray(data) ? data : [];
  if (buttons.length === 0) return null;
  // Widths and gaps must use the same count as the list drawn below. With three buttons in layout
  // B, 3 * 380.33 plus two gaps of 2 fills 1145, which is why the last button gets no right
  // margin.
  const { gap, itemWidth } = buttonRow(pageType, buttons.length);
  return (
    <div
      data-testid="price-tag-buttons"
      style={{ display: 'flex', marginTop: ux(layoutOf(pageType).priceTagItemGap) }}
    >
      {buttons.map((button, index) => (
        <div
          key={`${button.buttonType}:${button.name}:${button.address}`}
          style={{ marginRight: index < buttons.length - 1 ? ux(gap) : 0 }}
        >
          <PriceTagButton item={button} index={index} itemWidth={itemWidth} len={buttons.length} />
        </div>
      ))}
    </div>
  );
}
