// Renders the widget as the activity page does: inside the store, a screen stack and the page's context.

import { act, render } from '@testing-library/react';
import { StoreContext, type StoreValue } from '../../../components/contexts';
import { FocusButton } from '../../../components/FocusButton';
import { GlobalModal } from '../../../components/GlobalModal';
import { TemplateContext, type TemplateContextValue } from '../../../components/TemplateContext';
import { storeStub } from '../../../components/testing/storeStub';
import { createNavigationRef, type RouteTable, ScreenStack } from '../../../platform';
import { ACTIVE_ATTRIBUTE } from '../list/listLook';
import { PriceTag } from '../PriceTag';

export interface PriceTagOptions {
  data?: Record<string, unknown>;
  routeParams?: TemplateContextValue['routeParams'];
  configDone?: boolean;
  /** another widget's button beside the price tag, holding the page's first focus */
  elsewhere?: boolean;
}

export const WIDGET_DATA = {
  productData: { pCode: 'com.norvel.video.vip', page_id: 'pg_1', showNum: 3, refKey: 'priceTag' },
};

// The screen the test opens; `shown` holds what the current test gives it.
const shown: { context: TemplateContextValue | null; options: PriceTagOptions } = {
  context: null,
  options: {},
};

function Screen() {
  const { context, options } = shown;
  return (
    <TemplateContext.Provider value={context}>
      {options.elsewhere ? <FocusButton refKey="elsewhere" hasTVPreferredFocus /> : null}
      <PriceTag
        data={options.data ?? WIDGET_DATA}
        configDone={options.configDone ?? true}
        defaultFocusRefKey={options.elsewhere ? 'elsewhere' : 'priceTag'}
      />
    </TemplateContext.Provider>
  );
}

function Other() {
  return null;
}

// The stack hands screens untyped parameters, as the root's table does.
const routes = { Template: Screen, Other } as unknown as RouteTable;

export async function openPriceTag(store: Partial<StoreValue>, options: PriceTagOptions = {}) {
  const navigation = createNavigationRef();
  shown.options = options;
  shown.context = {
    refs: {},
    setRefs: () => undefined,
    systemInfo: null,
    routeParams: options.routeParams ?? { id: 'act' },
    publicTrackParams: {},
    setLastFocusKey: () => undefined,
    routeKey: 'Template-1',
  };
  const tree = (value: Partial<StoreValue>) => (
    <StoreContext.Provider value={storeStub(value)}>
      <ScreenStack routes={routes} navigationRef={navigation} />
      <GlobalModal ref={GlobalModal.setRef} />
    </StoreContext.Provider>
  );
  const view = render(tree(store));
  await act(async () => {});
  const row = () => view.container.querySelector<HTMLElement>('[data-widget="pricetag"]');
  const items = () => [...view.container.querySelectorAll<HTMLElement>('[data-ref-key^="priceTagItem"]')];
  // The item drawn active (the list's attribute on its face, which the stylesheet follows) shows its
  // rights picture, titled for the product, and no title line.
  const pictureTitle = (item: HTMLElement) =>
    item.querySelector(`[${ACTIVE_ATTRIBUTE}] img[alt]`)?.getAttribute('alt') ?? '';
  return {
    view,
    navigation,
    row,
    items,
    /** the products on screen, by their titles: the inactive items' title lines, the active item's picture */
    shownProducts: () =>
      items()
        .map((item) => pictureTitle(item) || item.querySelector('[data-testid="item-title"]')?.textContent)
        .join(','),
    /** the title of the item drawn active */
    activeProduct: () => items().map(pictureTitle).filter(Boolean).join(','),
    /** the QR column's code: the text it encodes, and whether the loading picture turns over it */
    qrCode: () => {
      const area = view.container.querySelector('[data-testid="pay-qr-code"]');
      return {
        link: area?.querySelector('svg')?.getAttribute('data-qr-value') ?? '',
        loading: Boolean(area?.querySelector('img[src*="qrcode-loading"]')),
      };
    },
    /** the store changes, as after a login or logout */
    update: async (next: Partial<StoreValue>) => {
      view.rerender(tree(next));
      await act(async () => {});
    },
  };
}
