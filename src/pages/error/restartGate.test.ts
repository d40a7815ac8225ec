/*
 * Drives the restart gate without its page, through both orders of key press and download
 * announcement and through a failing restart. A fake facility collects the hashes it is asked to
 * restart into, and the scripted host records the indicator calls and the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../bridge/testing/scriptedHost';
import type { HotUpdateFacility } from '../../platform/hotUpdate';
import { RestartGate } from './restartGate';

let host: ScriptedHost;
afterEach(() => host.uninstall());

function gate(refuse = false) {
  host = createScriptedHost();
  const restarts: string[] = [];
  let upgrading = 0;
  const facility = {
    restartNow: async (hash: string) => {
      // Thrown inside an async function, this becomes a rejected promise, which is what the gate's
      // `catch` handles.
      if (refuse) throw new Error('not a stored package');
      restarts.push(hash);
    },
  } as HotUpdateFacility;
  const g = new RestartGate(facility, () => {
    upgrading += 1;
  });
  // The count is handed out through a function, because a plain number would stay at 0.
  return { g, restarts, upgradingCalls: () => upgrading };
}

describe('restart into the downloaded package', () => {
  it('announcement first, then the key: restarts at the key with the loading indicator on', () => {
    const t = gate();
    t.g.announce('h1');
    expect(t.restarts).toEqual([]);
    t.g.confirm();
    expect(t.restarts).toEqual(['h1']);
    expect(host.callsOf('setProgressVisible')).toEqual([[true]]);
  });

  it('key first: waits upgrading; a second key changes nothing; the announcement restarts', () => {
    const t = gate();
    t.g.confirm();
    t.g.confirm();
    expect(t.upgradingCalls()).toBe(1);
    expect(t.restarts).toEqual([]);
    t.g.announce('h2');
    expect(t.restarts).toEqual(['h2']);
  });

  it('a refused restart is logged and the loading indicator goes off again', async () => {
    const t = gate(true);
    t.g.announce('h3');
    t.g.confirm();
    // The rejection is handled only after `confirm` has returned, so the log has to be waited for.
    await vi.waitFor(() => expect(host.logs).toContain('热更新异常，restartNow error: not a stored package'));
    expect(host.callsOf('setProgressVisible')).toEqual([[true], [false]]);
  });
});
