import { render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../bridge/testing/scriptedHost';
import { StoreContext, type StoreValue } from '../components/contexts';
import { storeStub } from '../components/testing/storeStub';
import { UserTaskPage } from './UserTaskPage';

let host: ScriptedHost;
beforeEach(() => {
  host = createScriptedHost();
});
afterEach(() => host.uninstall());

const store = (patch: Partial<StoreValue>) =>
  storeStub({ deepLinkParams: { routerName: 'UserTaskPage' }, ...patch });

it('tracks its view once the public parameters exist, with the page id or "user_task"', () => {
  const { rerender } = render(
    <StoreContext.Provider value={store({})}>
      <UserTaskPage />
    </StoreContext.Provider>,
  );
  const views = () => host.tracked.filter((event) => event.name === 'view');
  expect(views()).toEqual([]);
  rerender(
    <StoreContext.Provider value={store({ publicTrackParams: { uid: '-1' } })}>
      <UserTaskPage />
    </StoreContext.Provider>,
  );
  expect(views()).toEqual([
    {
      name: 'view',
      params: { uid: '-1', utm_campaign: '拉新转化任务', utm_page_id: 'user_task', tip: '855.1.0.1.20341' },
    },
  ]);
});
