// Over the list: the enlarged copy of the focused row on layout A, and the statement box on both layouts.
import { useEffect, useRef, useState } from 'react';
// Pictures stay files beside the script: a TV parses every kilobyte of script at each start.
import triangleIcon from '../../../assets/images/PriceTagPage/price-tag-item-triangle-icon.png?no-inline';
import { addRemoteKeyListener, BackHandler, Image } from '../../../platform';
import { Constants } from '../../../services/constants';
import { eventBus, listen } from '../../../services/eventBus';
import type { PricePage, PriceTagProduct } from '../../../services/price/priceTypes';
import { NewPriceTagFocusType, PageType, pageConfig } from '../../../services/price/tables';
import { ux } from '../../../services/utils/metrics';
import { finiteOr } from '../../../services/utils/values';
import { CustomPriceTagComponentItem } from '../item/CustomPriceTagComponentItem';
import { usePriceTagPageContext } from '../page/context';
import { emitPricePage, type FocusParamsPayload, listenPricePage } from '../priceTagEvents';
import { AutoRenewalStatement } from './AutoRenewalStatement';
import { Banner } from './Banner';
import { copyPlacementA, STATEMENT_HEIGHT, statementShiftB } from './columnRules';

/**
 * hasBanner must agree with what the list really draws: the rows start lower under a banner, and
 * the copy and the statement box are placed from this flag.
 */
export interface FocusedPriceTagLayerProps {
  data?: PricePage;
  hasBanner: boolean;
}

/**
 * The copy is 1096 wide with the 22 wide triangle at its right edge, which leaves 1074, the width
 * of the statement box on layout A.
 */
const COPY_WIDTH = 1096;
/**
 * The enum's values as plain strings, so that the type named in an event can be checked at run
 * time.
 */
const FOCUS_TYPES: readonly string[] = Object.values(NewPriceTagFocusType);

function isFocusType(type: string): type is NewPriceTagFocusType {
  return FOCUS_TYPES.includes(type);
}
const COPY_LEFT = -50;

/**
 * Draws nothing of its own accord: the list's items and banner send events, and the listeners here
 * turn them into the focused type, the copy's properties and offset, and the box's place. At most
 * one enlarged copy shows at a time, and only on layout A.
 */
export function FocusedPriceTagLayer({ data, hasBanner }: FocusedPriceTagLayerProps) {
  const { pageType, operationType } = usePriceTagPageContext();
  const [focusParams, setFocusParams] = useState<FocusParamsPayload | null>(null);
  const [focusType, setFocusType] = useState<NewPriceTagFocusType | ''>('');
  const [copyOffset, setCopyOffset] = useState(0);
  const [layerPosition, setLayerPosition] = useState({ top: 0, modalDirection: 1 });
  const [open, setOpen] = useState(false);
  // This ref and pageBTop are written just before setOpen, whose drawing then reads them; they
  // need no drawing of their own.
  const statementProduct = useRef<PriceTagProduct | null>(null);
  const pageBTop = useRef(0);
  const isA = pageType === PageType.A;
  const len = Array.isArray(data?.data) ? data.data.length : 0;
  // Only the value 1 switches this on; a missing value counts as 0.
  const signConfirm = finiteOr(data?.sign_confirm_switch, 0) === 1;

  // Each focus move closes the statement box, since it belongs to the row that was left. The
  // copy's offset and the box's top are computed only on layout A and only for a product row; for
  // the banner the former values stay, unused by its copy.
  useEffect(
    () =>
      listen(Constants.CURRENT_PRICE_TAG_ITEM_POSITION, (payload) => {
        // An unknown type becomes empty, which hides both enlarged copies.
        setFocusType(isFocusType(payload.type) ? payload.type : '');
        setOpen(false);
        if (!isA || payload.type !== 'priceTagItem' || typeof payload.index !== 'number') return;
        const placement = copyPlacementA(payload.index, len, hasBanner);
        setCopyOffset(placement.offset);
        setLayerPosition({ top: placement.statementTop, modalDirection: placement.direction });
      }),
    [isA, len, hasBanner],
  );

  // The focused item sends its own properties, which are spread unchanged onto the copy, so that
  // the copy draws the same product.
  useEffect(() => listenPricePage(Constants.ORIGIN_CURRENT_PRICE_TAG_FOCUS_PARAMS, setFocusParams), []);

  useEffect(
    () =>
      listenPricePage(Constants.CURRENT_PRICE_TAG_ITEM_MODAL_POSITION, (payload) => {
        // Only the OK key or an automatic opening opens the box; a face's flip alone does not.
        if (operationType.current !== 'select' && !payload.isAutoOpen) return;
        // The product and the top are stored before the toggle, so the drawing that opens the box
        // already has them. A second OK on the row closes it again.
        statementProduct.current = payload.item;
        // The row's measured top is used as it comes; only the shift is scaled by ux. The style
        // for layout B therefore takes this sum without scaling it again, unlike the top on layout
        // A.
        pageBTop.current = payload.position.top + ux(statementShiftB(payload.index, len, hasBanner));
        setOpen((shown) => !shown);
      }),
    [operationType, len, hasBanner],
  );

  // Closes the box on the key itself, so it also closes when the focus has nowhere to go and no
  // position event follows.
  useEffect(() => {
    const keys = addRemoteKeyListener(({ key }) => {
      if (key === 'up' || key === 'down') setOpen(false);
    });
    return () => keys.remove();
  }, []);

  // The back key is taken only while the box is open. Returning true marks it as handled, so the
  // same press does not also leave the page; once the box closes, the cleanup gives the key back.
  useEffect(() => {
    if (!open) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      eventBus.emit(Constants.BACK_HANDLER_CLOSE_RENEWAL_MODAL, undefined);
      if (signConfirm) emitPricePage(Constants.CURRENT_PRICE_TAG_ITEM_MODAL_LAYER, { isOpend: false });
      return true;
    });
    return () => back.remove();
  }, [open, signConfirm]);

  const { priceTagItemHeight: H, focusPriceTagItemHeight: F } = pageConfig.A;
  // The copy's top before its offset: -50 without a banner, one item height lower with one. The
  // translateY from copyOffset then moves it to the focused row.
  const baseTop = hasBanner ? H - 50 : -50;
  const info = statementProduct.current?.auto_renew_statement ?? 'null';
  return (
    <>
      {isA && focusType === 'priceTagItem' && focusParams && (
        <div
          style={{
            position: 'absolute',
            left: ux(COPY_LEFT),
            top: ux(baseTop),
            width: ux(COPY_WIDTH),
            height: ux(F),
            transform: `translateY(${ux(copyOffset)}px)`,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            zIndex: 1,
          }}
        >
          <CustomPriceTagComponentItem key={focusParams.index} {...focusParams} />
          <Image
            source={triangleIcon}
            style={{ position: 'absolute', right: 0, top: ux((F - 42) / 2), width: ux(22), height: ux(42) }}
          />
        </div>
      )}
      {isA && focusType === 'banner' && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: ux(974),
            height: ux(H),
            transform: 'scale(1.1)',
            zIndex: 1,
          }}
        >
          <Banner forceFocus style={{ width: ux(974), height: ux(H) }} />
        </div>
      )}
      {open && (
        <AutoRenewalStatement
          info={info}
          style={
            isA
              ? {
                  left: ux(COPY_LEFT),
                  top: ux(layerPosition.top),
                  width: ux(1074),
                  height: ux(STATEMENT_HEIGHT),
                }
              : { left: 0, top: pageBTop.current, width: ux(1145), height: ux(STATEMENT_HEIGHT) }
          }
        />
      )}
    </>
  );
}
