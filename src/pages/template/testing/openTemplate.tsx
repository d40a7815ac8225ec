// Opens the activity page as the root does: inside the store and a screen stack.
import { act, render } from '@testing-library/react';
import { StoreContext, type StoreValue } from '../../../components/contexts';
import { storeStub } from '../../../components/testing/storeStub';
import { type RouteTable, ScreenStack } from '../../../platform';
import type { RouteParamsMap } from '../../../services/navigation/routes';
import { Template } from '../Template';

// The stack hands screens untyped parameters; the route map types them, as the root's table does.
const routes = { Template } as unknown as RouteTable;

export async function openTemplate(
  params: RouteParamsMap['Template'] = { id: 'act9' },
  store: Partial<StoreValue> = {},
) {
  const view = render(
    <StoreContext.Provider value={storeStub({ deepLinkParams: { routerName: 'Template' }, ...store })}>
      <ScreenStack routes={routes} initialParams={params} />
    </StoreContext.Provider>,
  );
  await act(async () => {});
  return view;
}
