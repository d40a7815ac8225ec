// Per-test setup of the widget tests: a scripted host, the lottery service in memory, a fresh
// focus engine and modal layer, an empty event bus.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../../bridge/testing/scriptedHost';
import { GlobalModal } from '../../../components/GlobalModal';
import { focusEngine } from '../../../platform';
import type { ScriptedApi } from '../../../services/api/testing/scriptedApi';
import { eventBus } from '../../../services/eventBus';
import { systemInfoInstance } from '../../../services/systemInfo';
import { installLotteryApis } from './lotteryApis';

export interface LotteryTestSession {
  host: ScriptedHost;
  apis: ScriptedApi;
}

/** Read the fields inside a test; a launcher below 763 (the login prompt) unless a test says otherwise. */
export function withLotterySession(): LotteryTestSession {
  const session = {} as LotteryTestSession;
  beforeEach(() => {
    session.host = createScriptedHost();
    session.apis = installLotteryApis();
    // jsdom lays nothing out; every view gets the same frame.
    focusEngine.reset({ measure: () => ({ left: 0, top: 0, width: 10, height: 10 }) });
    systemInfoInstance.setSystemInfo({ LumoraVer: 700 });
  });
  afterEach(() => {
    cleanup();
    GlobalModal.setRef(null);
    eventBus.all.clear();
    session.apis.uninstall();
    session.host.uninstall();
  });
  return session;
}
