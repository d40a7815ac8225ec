/*
 * Checks how LoginWaits limits the open waits, then how LoginLinks behaves when its wait is
 * replaced or its page closes. The fake long poll stays open until a test calls its `answer`, so a
 * test can choose the order of aborts and answers. Real timers are used here, and a tick between
 * steps lets the promise chains finish.
 */
import { describe, expect, it } from 'vitest';
import { LoginLinks, PAGE_LOGIN_POLICY, WIDGET_LOGIN_POLICY } from './loginLinks';
import { LoginWaits, MAX_OPEN_LOGIN_WAITS } from './loginWaits';

const marked = (record: unknown) => `&&&START&&&${JSON.stringify(record)}`;
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('open login waits', () => {
  it(`keeps the newest ${MAX_OPEN_LOGIN_WAITS}: one more aborts the oldest, an ended one frees its place`, () => {
    const waits = new LoginWaits();
    // Four starts with a limit of three: the fourth aborts the first, hence one true and three
    // false.
    const started = Array.from({ length: MAX_OPEN_LOGIN_WAITS + 1 }, () => waits.start());
    expect(started.map((wait) => wait.signal.aborted)).toEqual([true, false, false, false]);
    expect(waits.count).toBe(MAX_OPEN_LOGIN_WAITS);
    // Ending one leaves two open, so the next start fits without aborting another.
    started[1].end();
    const next = waits.start();
    expect(started.map((wait) => wait.signal.aborted)).toEqual([true, false, false, false]);
    expect(next.signal.aborted).toBe(false);
  });
});

/**
 * A limit of one makes the second product's poll abort the first at once.
 */
function linksWith(policy = WIDGET_LOGIN_POLICY, waits = new LoginWaits(1)) {
  const steps: string[] = [];
  const polls: { address: string; signal: AbortSignal; answer(text: string): void }[] = [];
  const links = new LoginLinks(
    {
      getLoginInfo: (params) =>
        Promise.resolve(
          marked({
            loginUrl: `https://acct.test/${params.ccallback}`,
            lp: `https://acct.test/lp/${params.ccallback}`,
          }),
        ),
      longPoll: (address, signal) =>
        new Promise((resolve) => {
          polls.push({ address, signal, answer: resolve });
        }),
      addAccount: (answer) => steps.push(`addAccount ${answer}`),
      log: () => undefined,
      showLink: () => undefined,
      env: () => 'release',
      now: Date.now,
      setTimer: (run, ms) => setTimeout(run, ms),
      clearTimer: (timer) => clearTimeout(timer),
      onLogin: (productId, shortKey) => steps.push(`login ${productId} ${shortKey}`),
      waits,
    },
    policy,
  );
  return { links, steps, polls };
}

describe('a login wait that a newer one replaced', () => {
  it("answers nothing, and its product's link is not offered again", async () => {
    const { links, steps, polls } = linksWith();
    links.requestLoginQr({ callback: '', ccallback: 'a' }, '101', 'GA', () => steps.push('answer GA'));
    await tick();
    links.requestLoginQr({ callback: '', ccallback: 'b' }, '102', 'GB', () => steps.push('answer GB'));
    await tick();
    expect(polls.map((poll) => poll.signal.aborted)).toEqual([true, false]);
    // This fake ignores the abort, so the replaced wait goes on only when answered. LoginLinks
    // then sees the aborted signal, drops the link of 101 and skips `onAnswer`, even though the
    // code is 0.
    polls[0].answer(marked({ code: 0 }));
    await tick();
    expect(steps).toEqual([]);
    expect(links.keptLink('101')).toBeUndefined();
    expect(links.keptLink('102')).toBe('https://acct.test/b');
    polls[1].answer(marked({ code: 0 }));
    await tick();
    // The host gets the JSON without its marker, after the answer callback and `onLogin`.
    expect(steps).toEqual(['answer GB', 'login 102 GB', 'addAccount {"code":0}']);
  });

  it('a wait still open after the page closed hands its login to the host', async () => {
    const { links, steps, polls } = linksWith(PAGE_LOGIN_POLICY, new LoginWaits());
    links.requestLoginQr({ callback: '', ccallback: 'a' }, '101', 'GA');
    await tick();
    links.close();
    polls[0].answer(marked({ code: 0 }));
    await tick();
    // Closing suppresses `onLogin` but not `addAccount`, so a login finished on the phone is not
    // lost.
    expect(steps).toEqual(['addAccount {"code":0}']);
  });
});
