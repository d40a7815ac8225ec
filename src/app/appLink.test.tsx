/*
 * Sends app links through the three ways they reach the application and checks what each one does
 * to navigation. A start link goes through the start-up controller and then the start page's step,
 * a later link goes to the controller's url handler, and an in-app link goes to
 * rnNavigateToIntent. A recording navigator stands in for the screen stack, so the tables compare
 * recorded steps rather than rendered pages. The last test removes the recorder and renders the
 * real root.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../bridge/testing/scriptedHost';
import { Toast } from '../platform';
import { rnNavigateToIntent } from '../services/navigation/appLink';
import {
  installRecordingNavigator,
  type RecordingNavigator,
} from '../services/navigation/testing/recordingNavigator';
import { AppRoot } from './AppRoot';
import { runHomeStart } from './homeStart';
import { StartupController } from './startup';
import { startupHarness } from './testing/startupHarness';

let host: ScriptedHost;
let navigator: RecordingNavigator;

beforeEach(() => {
  host = createScriptedHost();
  host.fail('requestDeviceInfo', new Error('no device'));
  navigator = installRecordingNavigator();
});
afterEach(() => {
  navigator.uninstall();
  host.uninstall();
});

/**
 * Builds a fresh controller and store per call, so no start-up state carries over between cases.
 */
const controller = () => {
  const { controller: startup, store } = startupHarness(StartupController, navigator.replace);
  return { startup, store };
};

/** The start link as the host delivers it, then the start page's own step. */
async function start(deepLink: unknown) {
  const { startup, store } = controller();
  startup.handlePreData('from_function', {
    systemInfo: JSON.stringify({ LumoraVer: 700, deviceId: 'd', deepLink }),
    paramsInfo: '{}',
  });
  // Without deep link parameters the start page's step is skipped, so an expected error page must
  // then come from the controller itself.
  const deepLinkParams = store().deepLinkParams;
  if (deepLinkParams) await runHomeStart(deepLinkParams, { replace: navigator.replace });
}

function later(payload: unknown) {
  const { startup } = controller();
  startup.handlePreData('from_function', {
    systemInfo: JSON.stringify({ LumoraVer: 700, deepLink: 'zuvotvrn://Template?env=dev' }),
    paramsInfo: '{}',
  });
  // Drops whatever the start link recorded, so the expectations cover the later link alone.
  navigator.steps.length = 0;
  startup.handleUrl(payload);
}

const TOAST = '链接好像不可用';

describe('which screen an app link opens, for each caller', () => {
  // The environment is consumed on the way: `env=dev&id=9` reaches the page as `{ id: '9' }`, with
  // the number still a string.
  it.each([
    ['known route', 'zuvotvrn://Template?env=dev&id=9', [['Template', { id: '9' }]]],
    ['unknown route', 'zuvotvrn://NewPage?env=dev', [['HotReloadErrorPage', undefined]]],
    ['start page', 'zuvotvrn://HomePage?env=dev', [['ErrorPage', undefined]]],
    // A black screen reads as a broken TV: a link that names no page of this app ends on the error page.
    ['other scheme', 'other://Template?env=dev', [['ErrorPage', undefined]]],
    ['no route', 'zuvotvrn://?env=dev', [['ErrorPage', undefined]]],
    ['an unknown environment', 'zuvotvrn://Template?env=qa', [['ErrorPage', undefined]]],
    ['a link that is no text', 42, [['ErrorPage', undefined]]],
  ])('start link, %s', async (_n, link, expected) => {
    await start(link);
    expect(navigator.replaced).toEqual(expected);
    expect(navigator.pushed).toEqual([]);
  });

  // Unlike a start link, an unusable later link must leave the current screen alone, hence the
  // empty lists. These links carry no `env` and known routes still open.
  it.each([
    ['known route', { url: 'zuvotvrn://Template?id=9' }, [['Template', { id: '9' }]]],
    ['unknown route', { url: 'zuvotvrn://NewPage?id=9' }, [['HotReloadErrorPage', undefined]]],
    // The start page opens again and runs its start step again.
    ['start page', { url: 'zuvotvrn://HomePage?id=9' }, [['HomePage', { id: '9' }]]],
    ['other scheme', { url: 'other://Template?id=9' }, []],
    ['no route', { url: 'zuvotvrn://?id=9' }, []],
    ['a number', { url: 42 }, []],
    ['a symbol', { url: Symbol('url') }, []],
    [
      'a record that breaks when read as text',
      {
        url: {
          // Makes any conversion to text throw, so the handler has to cope with a payload it
          // cannot even print.
          toString: () => {
            throw new Error('no text');
          },
        },
      },
      [],
    ],
    ['no payload', null, []],
  ])('later "url" link, %s', (_n, payload, expected) => {
    // The call is wrapped so that a throw fails here; the recorded steps are read only afterwards.
    expect(() => later(payload)).not.toThrow();
    expect(navigator.replaced).toEqual(expected);
  });

  // Each row names only the effects it expects; the rest default to empty lists in the comparison,
  // so an unexpected toast, jump or progress call fails the case too.
  it.each([
    [
      'known route',
      'zuvotvrn://Template?id=9#Intent;end',
      { pushed: [['Template', { id: '9' }]], progress: [[true]] },
    ],
    ['unknown route', 'zuvotvrn://NewPage?id=9#Intent;end', { pushed: [['HotReloadErrorPage', undefined]] }],
    ['start page', 'zuvotvrn://HomePage#Intent;end', { pushed: [['HomePage', {}]], progress: [[true]] }],
    ['other scheme', '#Intent;component=x/.Y;end', { jumped: [['#Intent;component=x/.Y;end', '1']] }],
    ['no route', 'zuvotvrn://#Intent;end', { toasts: [TOAST] }],
    ['no intent', 'zuvotvrn://Template?id=9', { toasts: [TOAST] }],
  ])('rnNavigateToIntent, %s', (_n, link, expected) => {
    const toasts: string[] = [];
    // Subscribed before the link is opened, because the toast has to be caught as it is shown.
    const subscription = Toast.subscribe((toast) => toasts.push(toast.text));
    rnNavigateToIntent(link);
    subscription.remove();
    expect({
      pushed: navigator.pushed,
      progress: host.callsOf('setProgressVisible'),
      jumped: host.callsOf('jumpWithIntent'),
      toasts,
    }).toEqual({ pushed: [], progress: [], jumped: [], toasts: [], ...expected });
  });
});

it('an in-app link to a route this package lacks opens the upgrade page and leaves the indicator off', async () => {
  // The recorder has to go before the root mounts, so that the link moves the real screen stack.
  // The teardown uninstalls it a second time.
  navigator.uninstall();
  host.answer('preGetPreData', {
    systemInfo: JSON.stringify({ LumoraVer: 700, deepLink: 'zuvotvrn://ErrorPage?env=dev&msg=m' }),
    paramsInfo: '{}',
  });
  host.answer('getBssInfo', { data: JSON.stringify({ status: 0, data: {} }) });
  const { unmount } = render(<AppRoot onUncaughtError={() => {}} />);
  await act(async () => {});
  // The start link's `msg=m` appears on the error page, which proves start-up has finished before
  // the in-app link is sent.
  expect(screen.getByText('m')).toBeTruthy();
  await act(async () => rnNavigateToIntent('zuvotvrn://NewPage#Intent;end'));
  expect(screen.getByText('有新功能更新了，按【确认键】升级后使用')).toBeTruthy();
  // Compares only the last call, so the indicator may be switched on earlier as long as it ends
  // off.
  expect(host.callsOf('setProgressVisible').at(-1)).toEqual([false]);
  unmount();
});
