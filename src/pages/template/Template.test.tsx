/*
 * Opens the activity page against a scripted host and checks where it navigates, what canvas it
 * draws and what it tracks. A test scripts the `getFerrowInfo` answer before `open()`, or defers
 * it and settles it later, then reads the recorded replacements, events, logs and host calls. The
 * view event waits for the first screen, so tests about it must step through `pastFirstScreen()`.
 * Host and navigator are made anew for each test, while the tracking singletons outlive a test and
 * have fields reset.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../bridge/testing/scriptedHost';
import { FIRST_SCREEN_FALLBACK_MS } from '../../platform/firstScreen';
import {
  installRecordingNavigator,
  type RecordingNavigator,
} from '../../services/navigation/testing/recordingNavigator';
import { performanceTrackServices } from '../../services/track/performance';
import { publicTrackInstance } from '../../services/track/publicTrack';
import { ux } from '../../services/utils/metrics';
import { lotteryRewardMap } from '../../widgets/lottery/lotteryRewardMap';
import { openTemplate } from './testing/openTemplate';

/**
 * Assigned in `beforeEach`; helpers such as `views` read it when called, so they see the running
 * test's host.
 */
let host: ScriptedHost;
let navigator: RecordingNavigator;

beforeEach(() => {
  // Only the two timeout functions are faked; `Date`, intervals and animation frames stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  host = createScriptedHost();
  navigator = installRecordingNavigator();
  // `stages()` reads this list, so spans left by an earlier test would break its exact
  // comparisons.
  performanceTrackServices.spans = [];
  performanceTrackServices.doneFlag = false;
  publicTrackInstance.publicpulsorParams = {};
});
afterEach(() => {
  // Unmounting goes first: a closing page still calls the host to hide the indicator and removes
  // its listeners.
  cleanup();
  navigator.uninstall();
  host.uninstall();
  vi.useRealTimers();
});

/** Past the first screen: a page without a focused view waits out the cap. */
const pastFirstScreen = () =>
  act(async () => {
    // The async form lets promises settle between timers, and `act` flushes the state updates they
    // cause.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FALLBACK_MS);
  });

const description = (reply: Record<string, unknown>) => ({ data: JSON.stringify(reply) });
/**
 * The body is JSON inside JSON: encoded by itself, then again with the reply, so the widget list
 * lies two parses deep.
 */
const page = (body: Record<string, unknown>, title = '春季会员节') =>
  description({ code: 0, data: { title, pageList: [{ body: JSON.stringify(body) }] } });

const open = openTemplate;

const stages = () => performanceTrackServices.spans.map((s) => s.stage);
const views = () => host.tracked.filter((event) => event.name === 'view');

describe('Template taking its description', () => {
  // Each row gives the host's answer and the full list of replacements expected, as route name and
  // parameters; an empty list means the page stays. A list that is missing, or holds a top-level
  // record without a known type, leads to `HotReloadErrorPage`, while an unknown type nested in a
  // container does not.
  it.each([
    [
      'code 1 with its message',
      description({ code: 1, msg: '活动未开始' }),
      [['ErrorPage', { msg: '活动未开始' }]],
    ],
    ['code 1 without a message', description({ code: 1 }), [['ErrorPage', { msg: '活动已下线' }]]],
    [
      'a top-level type outside the registry',
      page({ componentsData: [{ type: 'countdown' }] }),
      [['HotReloadErrorPage', undefined]],
    ],
    [
      'a record that names no type',
      page({ componentsData: [{ data: {} }] }),
      [['HotReloadErrorPage', undefined]],
    ],
    ['no componentsData', page({}), [['HotReloadErrorPage', undefined]]],
    ['a componentsData that is no list', page({ componentsData: 'x' }), [['HotReloadErrorPage', undefined]]],
    ['an empty list', page({ componentsData: [] }), []],
    [
      'an unknown type only inside a time container',
      page({ componentsData: [{ type: 'time-container', children: [{ id: 1, type: 'countdown' }] }] }),
      [],
    ],
    ['a text that is not JSON', { data: '{nope' }, [['ErrorPage', undefined]]],
    ['a reply without pageList', description({ code: 0, data: {} }), [['ErrorPage', undefined]]],
  ])('%s', async (_name, answer, expected) => {
    // Must come before `open()`, because the page asks for its description in its mount effect.
    host.answer('getFerrowInfo', answer);
    await open();
    expect(navigator.replaced).toEqual(expected);
  });

  it('hides the loading indicator and logs when the description cannot be read', async () => {
    // The outer reply parses; only the page body `{` is broken, so the failure comes from the
    // second parse.
    host.answer('getFerrowInfo', description({ code: 0, data: { pageList: [{ body: '{' }] } }));
    await open();
    // The page is still open, so this one call comes from the unreadable branch and not from the
    // clean-up on close.
    expect(host.callsOf('setProgressVisible')).toEqual([[false]]);
    expect(host.logs.some((line) => line.startsWith('活动页描述无法读取: the page body is not JSON'))).toBe(
      true,
    );
  });

  it('applies one description delivered by event and call once, with one view', async () => {
    // Keeps the call pending so that the event can deliver first.
    const pending = host.defer('getFerrowInfo');
    await open();
    const answer = page({ componentsData: [] });
    // This delivery sets `taken`, which turns the resolved call and the later code 1 into no-ops.
    // Without it the code 1 would replace the page, and the template stage would be recorded
    // twice.
    await act(async () => host.emitPre('getFerrowInfo', answer));
    await act(async () => pending.resolve(answer));
    await act(async () => host.emitPre('getFerrowInfo', description({ code: 1 })));
    await pastFirstScreen();
    expect(navigator.replaced).toEqual([]);
    expect(stages()).toEqual(['rn_app_init', 'rn_template_init']);
    expect(views()).toEqual([{ name: 'view', params: expect.objectContaining({ tip: '855.1.0.1.20341' }) }]);
  });

  it('passes over deliveries without data; a failed call leaves the event road open', async () => {
    host.fail('getFerrowInfo');
    await open();
    // Missing and empty data both return before `taken` is set, so neither uses up the page's
    // single delivery and the code 1 below still counts.
    await act(async () => host.emitPre('getFerrowInfo', {}));
    await act(async () => host.emitPre('getFerrowInfo', { data: '' }));
    expect(stages()).toEqual(['rn_app_init']);
    expect(host.callsOf('setProgressVisible')).toEqual([]);
    await act(async () => host.emitPre('getFerrowInfo', description({ code: 1 })));
    expect(navigator.replaced).toEqual([['ErrorPage', { msg: '活动已下线' }]]);
  });

  it('ignores a description that arrives after the page has closed, and hides the indicator on close', async () => {
    const pending = host.defer('getFerrowInfo');
    const view = await open();
    view.unmount();
    await act(async () => pending.resolve(description({ code: 3 })));
    expect(navigator.replaced).toEqual([]);
    // No description was applied, so the single `false` comes from the effect's clean-up.
    expect(host.callsOf('setProgressVisible')).toEqual([[false]]);
  });

  it('empties the prize-text cache when it opens', async () => {
    // The map lives at module level, so this entry stays until the page's mount effect clears it.
    lotteryRewardMap.set(5, { isSubAct: false, name: 'old', awardRuleItems: ['x'] });
    await open();
    expect(lotteryRewardMap.size).toBe(0);
  });
});

describe('Template canvas', () => {
  // Finds the canvas through its background image, whose parent carries the size and colour. A
  // test using it must set `bg.png`, or the query gives null and reading the parent throws.
  const contentOf = (view: Awaited<ReturnType<typeof open>>) =>
    (view.container.querySelector('img[src="bg.png"]') as HTMLElement).parentElement as HTMLElement;

  it.each([
    ['no width and height', {}, 1920, 1080],
    ['a canvas of two screens', { width: 1920, height: 2160 }, 1920, 2160],
  ])('%s', async (_name, size, width, height) => {
    host.answer(
      'getFerrowInfo',
      page({
        pageConf: { ...size, backgroundImage: 'bg.png', backgroundColor: 'rgb(1, 2, 3)' },
        componentsData: [],
      }),
    );
    const content = contentOf(await open());
    // The expected size goes through `ux` as the page's own does, so the check holds at whatever
    // scale `ux` applies.
    expect(content.style.width).toBe(`${ux(width)}px`);
    expect(content.style.height).toBe(`${ux(height)}px`);
    expect(content.style.backgroundColor).toBe('rgb(1, 2, 3)');
  });
});

describe('Template tracking', () => {
  it('sets the public parameters at the first drawing and again with the title, then tracks the view', async () => {
    // Deferred so that the parameters can be read before any title exists.
    const pending = host.defer('getFerrowInfo');
    await open(
      { id: 'act9' },
      { systemInfo: { intentStr: '#Intent;S.page_id=p%2077;end', path_long: 'home' } },
    );
    // The campaign is empty until the title arrives. `p%2077` decodes to "p 77", since `%20` is
    // the space and 77 follows it. The comparison is exact, so `path_long` must not appear here.
    expect(publicTrackInstance.getTrackParams()).toEqual({
      utm_campaign: '',
      utm_page_id: 'act9',
      element_id: 'p 77',
    });
    // An empty title makes the view effect return early, so nothing is even queued yet.
    expect(views()).toEqual([]);
    await act(async () => pending.resolve(page({ componentsData: [] })));
    expect(publicTrackInstance.getTrackParams()).toMatchObject({ utm_campaign: '春季会员节' });
    await pastFirstScreen();
    expect(views()).toHaveLength(1);
    expect(views()[0].params).toMatchObject({
      utm_campaign: '春季会员节',
      utm_page_id: 'act9',
      element_id: 'p 77',
    });
  });

  // The columns are title, intent text, number of views and `element_id`. Without a title no view
  // is sent even after the first screen. A missing or malformed intent text costs only the page
  // id, which then reads "0".
  it.each([
    ['no title', '', undefined, 0, '0'],
    ['no id and no intent text', 't', undefined, 1, '0'],
    ['a malformed intent text', 't', '#Intent;S.page_id=%E0;end', 1, '0'],
  ])('%s', async (_name, title, intentStr, viewCount, elementId) => {
    host.answer('getFerrowInfo', page({ componentsData: [] }, title));
    await open({}, { systemInfo: { intentStr } });
    await pastFirstScreen();
    expect(views()).toHaveLength(viewCount);
    expect(publicTrackInstance.getTrackParams()).toEqual({
      utm_campaign: title,
      utm_page_id: '',
      element_id: elementId,
    });
  });

  it('sends the view after the first screen, with the record of the moment the title came', async () => {
    host.answer('getFerrowInfo', page({ componentsData: [] }));
    await open({ id: 'act9' });
    expect(views()).toEqual([]);
    // Changes the parameters between the title's arrival and the first screen. The record was
    // copied when the title came, so neither "later" may reach the event; a record built at
    // sending time would carry them.
    publicTrackInstance.setPublicParams({ utm_campaign: 'later', path_long: 'later' });
    await pastFirstScreen();
    expect(views()).toEqual([
      {
        name: 'view',
        params: { utm_campaign: '春季会员节', utm_page_id: 'act9', element_id: '0', tip: '855.1.0.1.20341' },
      },
    ]);
  });

  it('sends no view for a page closed before its first screen', async () => {
    host.answer('getFerrowInfo', page({ componentsData: [] }));
    const view = await open();
    // Unmounting runs the clean-up that `gate.whenShown` returned. Passing the cap afterwards
    // shows that the view is dropped, not just late.
    view.unmount();
    await pastFirstScreen();
    expect(views()).toEqual([]);
  });

  it('tracks each login while it shows, and none after it closed', async () => {
    const view = await open();
    act(() => host.emit('loginEvent', '80010001'));
    view.unmount();
    // The listener is removed on unmount, so this second login must leave the list below at one
    // event.
    act(() => host.emit('loginEvent', '80010002'));
    expect(host.tracked.filter((event) => event.name === 'login').map((event) => event.params)).toEqual([
      expect.objectContaining({ tip: '855.1.0.1.20347', uid: '80010001', login_result: '1' }),
    ]);
  });
});
