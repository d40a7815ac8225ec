/*
 * Runs link opening and navigation against a scripted host, a mocked navigator and a list that
 * collects toasts. The navigator and the toast sit in module variables, so they are wired before
 * each test and cleared after it; otherwise one test's wiring would reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../bridge/testing/scriptedHost';
import { type AppNavigator, push, rnNavigateToIntent, setNavigator, setToast } from './navigate';

let host: ScriptedHost;
let navigator: { push: ReturnType<typeof vi.fn>; replace: ReturnType<typeof vi.fn> };
let toasts: string[];

beforeEach(() => {
  host = createScriptedHost();
  navigator = { push: vi.fn(), replace: vi.fn() };
  setNavigator(navigator as AppNavigator);
  toasts = [];
  setToast((text) => toasts.push(text));
});
afterEach(() => {
  host.uninstall();
  setNavigator(null);
  setToast(null);
});

describe('rnNavigateToIntent', () => {
  it('pushes an app link with its query, loading indicator on', () => {
    // Everything from `#` on is cut off before the link is parsed, and `a%2Fb` reaches the route
    // still percent-encoded.
    rnNavigateToIntent('zuvotvrn://Template?id=9&k=a%2Fb#Intent;end');
    expect(navigator.push).toHaveBeenCalledWith('Template', { id: '9', k: 'a%2Fb' });
    expect(host.callsOf('setProgressVisible')).toEqual([[true]]);
    expect(host.logs).toEqual(['跳转内部rn路由: zuvotvrn://Template?id=9&k=a%2Fb#Intent;end']);
    expect(host.callsOf('jumpWithIntent')).toEqual([]);
  });

  it('hands any other intent to the host', () => {
    rnNavigateToIntent('#Intent;component=x/.Y;end');
    expect(host.callsOf('jumpWithIntent')).toEqual([['#Intent;component=x/.Y;end', '1']]);
    expect(host.logs[0]).toBe('跳转外部链接: #Intent;component=x/.Y;end');
    expect(navigator.push).not.toHaveBeenCalled();
  });

  // The first two links lack the text `Intent`. The third has it but names no route, so it is
  // refused before the loading indicator goes on.
  it.each(['http://example/page', '', 'zuvotvrn:// #Intent;end'])('only shows the toast for %j', (link) => {
    rnNavigateToIntent(link);
    expect(toasts).toEqual(['链接好像不可用']);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(host.callsOf('setProgressVisible')).toEqual([]);
    expect(host.callsOf('jumpWithIntent')).toEqual([]);
  });
});

it('drops navigation before the app wires it, with a log line', () => {
  // The local mock outlives the unwiring, so its calls can still be checked.
  setNavigator(null);
  push('Template', { id: '1' });
  expect(navigator.push).not.toHaveBeenCalled();
  expect(host.logs).toEqual(['导航未就绪, 丢弃 push: Template']);
});
