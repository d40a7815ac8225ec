// Renders a part of the widget inside the widget's price-tag context.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PriceTagContext } from '../../../components/contexts';
import { NO_PRESALE } from '../../../services/price/productData';
import { asPriceTagWidgetValue, type PriceTagWidgetValue } from '../widgetContext';

/**
 * Each call builds a new value, and the patch replaces whole top-level fields, so a patched
 * dataConfig isn't merged with the default.
 */
export function widgetValue(patch: Partial<PriceTagWidgetValue> = {}): PriceTagWidgetValue {
  return asPriceTagWidgetValue({
    pCode: 'com.norvel.video.vip',
    refs: {},
    // Refs registered through this are dropped; a test that reads them must patch setRefs.
    setRefs: () => undefined,
    page_id: 'pg_1',
    getPriceInfoDone: false,
    dataConfig: {},
    initiativeLoginDone: false,
    operationType: '',
    preSaleData: NO_PRESALE,
    uiConfig: {},
    ...patch,
  });
}

/**
 * Rerendering keeps the mounted component and its state while the context value changes.
 */
export function renderInWidget(ui: ReactNode, patch: Partial<PriceTagWidgetValue> = {}) {
  const view = render(<PriceTagContext.Provider value={widgetValue(patch)}>{ui}</PriceTagContext.Provider>);
  return {
    ...view,
    // The default is the first render's patch, not the previous rerender's, so a later patch must
    // be repeated to stay in force.
    rerenderInWidget: (next: ReactNode, nextPatch: Partial<PriceTagWidgetValue> = patch) =>
      view.rerender(
        <PriceTagContext.Provider value={widgetValue(nextPatch)}>{next}</PriceTagContext.Provider>,
      ),
  };
}
