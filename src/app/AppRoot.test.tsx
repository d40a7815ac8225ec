/*
 * Mounts the root and its error boundaries against a scripted host to check start-up and failure
 * handling. One test lets the pre-request calls fail and starts from the host event instead, one
 * throws during render through two nested boundaries, and one times a start-up log line. The
 * installed host is kept in a shared variable so that the teardown can uninstall it even after a
 * failed assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../bridge/testing/scriptedHost';
import { AppRoot, RootErrorBoundary } from './AppRoot';

let host: ScriptedHost | null = null;
afterEach(() => {
  host?.uninstall();
  host = null;
  vi.useRealTimers();
});

it('logs failed pre-request calls and still starts from the host event', async () => {
  const scripted = createScriptedHost();
  host = scripted;
  // Both failures are set before the render because AppRoot makes these calls in a layout effect
  // as it mounts.
  scripted.fail('preGetPreData', new Error('no pre data')).fail('getBssInfo', new Error('no products'));
  const { unmount } = render(<AppRoot onUncaughtError={() => {}} />);
  // The empty async act lets the rejected promises settle, so their log lines exist before the
  // assertion.
  await act(async () => {});
  expect(scripted.logs).toEqual(
    expect.arrayContaining(['preGetPreData error: no pre data', 'getBssInfo error: no products']),
  );
  await act(async () => {
    scripted.emitPre('getPreData', { systemInfo: '{"LumoraVer":700}', paramsInfo: '{}' });
  });
  // Without a deep link the start-up ends on the plain error page.
  expect(screen.getByText('出错啦，请退出重试')).toBeTruthy();
  unmount();
});

// Throws while `left` is above zero; the handler counts it down as the real one replaces the screen.
let left = 0;
function Screen() {
  if (left > 0) throw new Error('render failed');
  return <p>next screen</p>;
}

it.each([
  ['once, and the handler replaces the screen', 1, 'next screen'],
  ['on every render', Infinity, '出错啦，请退出重试'],
])('a render that throws %s reaches the uncaught-error handler', (_case, throws, shown) => {
  left = throws;
  const onError = vi.fn(() => {
    // From 1 this reaches 0, so the inner boundary's second render succeeds; Infinity stays
    // Infinity, so that render throws again and the outer boundary shows its fallback.
    left--;
  });
  render(
    <RootErrorBoundary onError={onError} fallback={<p>出错啦，请退出重试</p>}>
      <RootErrorBoundary onError={onError}>
        <Screen />
      </RootErrorBoundary>
    </RootErrorBoundary>,
  );
  expect(screen.getByText(shown)).toBeTruthy();
  expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }));
});

it.each([
  ['once the first screen is shown (jsdom lays nothing out: its cap)', false],
  ['at once when the root closes before that', true],
])('writes the whole start-up answer %s', async (_case, close) => {
  // Faked before the render so that the gate's waiting runs on this clock; promises stay real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  const scripted = createScriptedHost();
  host = scripted;
  const { unmount } = render(<AppRoot onUncaughtError={() => {}} />);
  await act(async () => {
    scripted.emitPre('getPreData', { systemInfo: '{"LumoraVer":700}', paramsInfo: '{}' });
  });
  const written = () =>
    scripted.logs.some((line) => line.startsWith('耗时-Native侧获取端上实验信息与电视基础信息'));
  // The page is on the screen before the line is written.
  expect(screen.getByText('初始化数据获取异常，请退出重试')).toBeTruthy();
  expect(written()).toBe(false);
  // Unmounting runs the root's effect cleanup, which opens the gate without any timer advancing.
  if (close) unmount();
  else await act(() => vi.advanceTimersByTimeAsync(1500));
  expect(written()).toBe(true);
  if (!close) unmount();
});
