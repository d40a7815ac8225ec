import { afterEach, describe, expect, it } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../bridge/testing/scriptedHost';
import type { HotUpdateFacility } from '../../platform/hotUpdate';
import { RestartGate } from './restartGate';

let host: ScriptedHost;
afterEach(() => host.uninstall());

function gate() {
  host = createScriptedHost();
  const restarts: string[] = [];
  let upgrading = 0;
  const facility = { restartNow: async (hash: string) => void restarts.push(hash) } as HotUpdateFacility;
  const g = new RestartGate(facility, () => {
    upgrading += 1;
  });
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
});
