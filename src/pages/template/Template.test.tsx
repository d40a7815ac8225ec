import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../bridge/testing/scriptedHost';
import { StoreContext } from '../../components/contexts';
import { storeStub } from '../../components/testing/storeStub';
import {
  installRecordingNavigator,
  type RecordingNavigator,
} from '../../services/navigation/testing/recordingNavigator';
import { screenProps } from '../../services/navigation/testing/screenProps';
import { performanceTrackServices } from '../../services/track/performance';
import { Template } from './Template';

const store = storeStub({ deepLinkParams: { routerName: 'Template' } });

let host: ScriptedHost;
let navigator: RecordingNavigator;

beforeEach(() => {
  host = createScriptedHost();
  navigator = installRecordingNavigator();
  performanceTrackServices.spans = [];
  performanceTrackServices.doneFlag = false;
});
afterEach(() => {
  cleanup();
  navigator.uninstall();
  host.uninstall();
});

const description = (reply: Record<string, unknown>) => ({ data: JSON.stringify(reply) });
const page = (body: Record<string, unknown>) =>
  description({ code: 0, data: { title: 't', pageList: [{ body: JSON.stringify(body) }] } });

async function open() {
  const view = render(
    <StoreContext.Provider value={store}>
      <Template {...screenProps('Template', { id: '1' })} />
    </StoreContext.Provider>,
  );
  await act(async () => {});
  return view;
}

const stages = () => performanceTrackServices.spans.map((s) => s.stage);

describe('Template', () => {
  it.each([
    [
      'a code other than 0 with its message',
      description({ code: 3, msg: '活动未开始' }),
      [['ErrorPage', { msg: '活动未开始' }]],
    ],
    [
      'a code other than 0 without a message',
      description({ code: 3 }),
      [['ErrorPage', { msg: '活动已下线' }]],
    ],
    [
      'a widget type this package lacks',
      page({ componentsData: [{ type: 'lottery' }] }),
      [['HotReloadErrorPage', undefined]],
    ],
    ['no widget list at all', page({}), [['HotReloadErrorPage', undefined]]],
    ['an empty widget list', page({ componentsData: [] }), []],
  ])('%s', async (_n, answer, expected) => {
    host.answer('getFerrowInfo', answer);
    await open();
    expect(navigator.replaced).toEqual(expected);
  });

  it('applies the first usable delivery only; an unparsable one is passed over', async () => {
    host.answer('getFerrowInfo', { data: '' });
    await open();
    await act(async () => host.emitPre('getFerrowInfo', { data: '{nope' }));
    await act(async () => host.emitPre('getFerrowInfo', page({ componentsData: [{ type: 'x' }] })));
    await act(async () => host.emitPre('getFerrowInfo', description({ code: 3 })));
    expect(navigator.replaced).toEqual([['HotReloadErrorPage', undefined]]);
    expect(stages()).toEqual(['rn_app_init', 'rn_template_init']);
    expect(host.callsOf('setProgressVisible')).toContainEqual([false]);
  });

  it('ignores a description that arrives after the page has closed', async () => {
    const pending = host.defer('getFerrowInfo');
    const view = await open();
    view.unmount();
    await act(async () => pending.resolve(description({ code: 3 })));
    expect(navigator.replaced).toEqual([]);
  });
});
