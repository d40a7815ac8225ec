// Renders the widget as the activity page does: inside the store, a screen stack and the page's context.
import { act, render } from '@testing-library/react';
import { StoreContext, type StoreValue } from '../../../components/contexts';
import { GlobalModal } from '../../../components/GlobalModal';
import { TemplateContext, type TemplateContextValue } from '../../../components/TemplateContext';
import { storeStub } from '../../../components/testing/storeStub';
import { createNavigationRef, type RouteTable, ScreenStack } from '../../../platform';
import { PriceTag } from '../PriceTag';

export interface PriceTagOptions {
  data?: Record<string, unknown>;
  routeParams?: TemplateContextValue['routeParams'];
  configDone?: boolean;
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
      <PriceTag
        data={options.data ?? WIDGET_DATA}
        configDone={options.configDone ?? true}
        defaultFocusRefKey="priceTag"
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
  return {
    view,
    navigation,
    row,
    /** the store changes, as after a login or logout */
    update: async (next: Partial<StoreValue>) => {
      view.rerender(tree(next));
      await act(async () => {});
    },
  };
}
