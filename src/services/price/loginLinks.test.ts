/*
 * Drives LoginLinks with both login policies against fake host functions and a fake clock. A test
 * asks for a product's link, lets the pending promises run by advancing the timers, then reads the
 * kept link or the list of steps the fakes recorded in call order. The poll given to each setup
 * decides the case: it hangs, fails or answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LOGIN_LINK_TTL_MS,
  LONG_POLL_RETRY_FIRST_MS,
  type LoginLinkPolicy,
  LoginLinks,
  PAGE_LOGIN_POLICY,
  WIDGET_LOGIN_POLICY,
} from './loginLinks';

const marked = (record: unknown) => `&&&START&&&${JSON.stringify(record)}`;
const LOGIN_INFO = marked({ loginUrl: 'https://acct.test/login', lp: 'https://acct.test/lp' });

beforeEach(() => vi.useFakeTimers({ now: 1_767_000_000_000 }));
afterEach(() => vi.useRealTimers());

function linksWith(policy: LoginLinkPolicy, poll: () => Promise<unknown>, loginInfo = LOGIN_INFO) {
  const steps: string[] = [];
  // With no `waits` given, these links use the process-wide loginWaits. The polls below that never
  // settle keep their places there, and a fourth open wait would abort the oldest.
  const links = new LoginLinks(
    {
      getLoginInfo: () => {
        steps.push('login info');
        return Promise.resolve(loginInfo);
      },
      longPoll: () => {
        steps.push('poll');
        return poll();
      },
      addAccount: () => steps.push('addAccount'),
      log: () => {},
      report: () => steps.push('report'),
      showLink: (link) => steps.push(`show ${link}`),
      env: () => 'release',
      now: Date.now,
      setTimer: (run, ms) => setTimeout(run, ms),
      clearTimer: (timer) => clearTimeout(timer),
    },
    policy,
  );
  return { links, steps };
}

const PARAMS = { callback: '', ccallback: 'https://cb' };

describe('login links by policy', () => {
  it.each([
    ['the page', PAGE_LOGIN_POLICY, undefined],
    ['the widget', WIDGET_LOGIN_POLICY, 'https://acct.test/login'],
  ])('%s: a link is kept past 10 minutes only on the widget', async (_name, policy, kept) => {
    // A poll that never settles leaves the link's age as the one thing that can end it.
    const { links } = linksWith(policy, () => new Promise(() => {}));
    links.requestLoginQr(PARAMS, '101', 'K1');
    await vi.advanceTimersByTimeAsync(0);
    expect(links.keptLink('101')).toBe('https://acct.test/login');
    // One ms past the limit matters: a link still counts at exactly its expiry time. The widget's
    // expiry is Infinity, so no clock value passes it.
    vi.setSystemTime(Date.now() + LOGIN_LINK_TTL_MS + 1);
    expect(links.keptLink('101')).toBe(kept);
  });

  it.each([
    ['the page asks again and drops the link', PAGE_LOGIN_POLICY, 2, undefined],
    [
      'the widget reports, keeps the link and asks no more',
      WIDGET_LOGIN_POLICY,
      1,
      'https://acct.test/login',
    ],
  ])('a failed poll: %s', async (_name, policy, loginInfos, kept) => {
    const { links, steps } = linksWith(policy, () => Promise.reject(new Error('Network Error')));
    links.requestLoginQr(PARAMS, '101', 'K1');
    // The poll fails at 0 ms and the first retry is due at exactly 1000 ms, so the page has asked
    // for login info twice by now and the widget once.
    await vi.advanceTimersByTimeAsync(LONG_POLL_RETRY_FIRST_MS);
    expect(steps.filter((step) => step === 'login info')).toHaveLength(loginInfos);
    expect(steps).toContain('report');
    if (kept) expect(links.keptLink('101')).toBe(kept);
    links.close();
  });

  it('a link without a poll is kept on the widget, not on the page', async () => {
    for (const [policy, kept] of [
      [PAGE_LOGIN_POLICY, undefined],
      [WIDGET_LOGIN_POLICY, 'https://acct.test/l'],
    ] as const) {
      // Without `lp` the request ends before the poll. The page keeps a link just before polling,
      // the widget as soon as it is shown.
      const { links } = linksWith(
        policy,
        () => Promise.resolve(''),
        marked({ loginUrl: 'https://acct.test/l' }),
      );
      links.requestLoginQr(PARAMS, '101', 'K1');
      await vi.advanceTimersByTimeAsync(0);
      expect(links.keptLink('101')).toBe(kept);
    }
  });

  it('the answer goes to the host after the answer callback; reset empties the widget links', async () => {
    const { links, steps } = linksWith(WIDGET_LOGIN_POLICY, () => Promise.resolve(marked({ code: 0 })));
    links.requestLoginQr(PARAMS, '101', 'K1', () => steps.push('answered'));
    await vi.advanceTimersByTimeAsync(0);
    // 'answered' comes before 'addAccount' because the callback runs before the answer is read;
    // code 0 then sends it to the host.
    expect(steps).toEqual(['login info', 'show https://acct.test/login', 'poll', 'answered', 'addAccount']);
    links.requestLoginQr(PARAMS, '102', 'K2');
    links.reset();
    expect(links.keptLink('102')).toBeUndefined();
  });
});
