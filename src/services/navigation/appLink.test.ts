/*
 * Checks where a link handed to a page ends up: a pushed route, the host, or a toast. The scripted
 * host, the recording navigator and the toast list together show both what happened and what did
 * not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../bridge/testing/scriptedHost';
import { Toast } from '../../platform';
import { rnNavigateToIntent } from './appLink';
import { push } from './navigation';
import { installRecordingNavigator, type RecordingNavigator } from './testing/recordingNavigator';

let host: ScriptedHost;
let navigator: RecordingNavigator;
let toasts: string[];
let stopToasts: () => void;

beforeEach(() => {
  host = createScriptedHost();
  navigator = installRecordingNavigator();
  toasts = [];
  const subscription = Toast.subscribe((toast) => toasts.push(toast.text));
  stopToasts = () => subscription.remove();
});
afterEach(() => {
  host.uninstall();
  navigator.uninstall();
  stopToasts();
});

describe('rnNavigateToIntent', () => {
  it('pushes an app link with its query, loading indicator on', () => {
    rnNavigateToIntent('zuvotvrn://Template?id=9&k=a%2Fb#Intent;end');
    // The part from '#' on is cut off before parsing, and a%2Fb arrives still encoded.
    expect(navigator.pushed).toEqual([['Template', { id: '9', k: 'a%2Fb' }]]);
    expect(host.callsOf('setProgressVisible')).toEqual([[true]]);
    expect(host.logs).toEqual(['跳转内部rn路由: zuvotvrn://Template?id=9&k=a%2Fb#Intent;end']);
    expect(host.callsOf('jumpWithIntent')).toEqual([]);
  });

  it('hands any other intent to the host', () => {
    rnNavigateToIntent('#Intent;component=x/.Y;end');
    // rnNavigateToIntent passes only the link; the '1' is added further down the call.
    expect(host.callsOf('jumpWithIntent')).toEqual([['#Intent;component=x/.Y;end', '1']]);
    expect(host.logs[0]).toBe('跳转外部链接: #Intent;component=x/.Y;end');
    expect(navigator.pushed).toEqual([]);
  });

  // The first two lack the word Intent. The third has it and the app's scheme but names no route,
  // so the loading indicator must stay off.
  it.each(['http://example/page', '', 'zuvotvrn:// #Intent;end'])('only shows the toast for %j', (link) => {
    rnNavigateToIntent(link);
    expect(toasts).toEqual(['链接好像不可用']);
    expect(navigator.pushed).toEqual([]);
    expect(host.callsOf('setProgressVisible')).toEqual([]);
    expect(host.callsOf('jumpWithIntent')).toEqual([]);
  });
});

it('drops navigation before the stack is mounted, with a log line', () => {
  navigator.uninstall();
  // Assigned to the shared variable so that afterEach uninstalls this navigator too.
  navigator = installRecordingNavigator({ ready: false });
  push('Template', { id: '1' });
  expect(navigator.steps).toEqual([]);
  expect(host.logs).toEqual(['导航未就绪, 丢弃 push: Template']);
});
