import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../bridge/testing/scriptedHost';
import { trackTotalTime } from '../utils/hostCalls';
import { PerformanceStage } from './events';
import { PerformanceTrackServices } from './performance';
import { PublicTrack, publicTrackInstance } from './publicTrack';

let host: ScriptedHost;
beforeEach(() => {
  host = createScriptedHost();
});
afterEach(() => {
  host.uninstall();
  vi.useRealTimers();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('publicTrackInstance', () => {
  it('merges public parameters under the event own, per channel', () => {
    const channel = new PublicTrack();
    channel.setPublicParams({ ptf: 'p', uid: 'u0' });
    channel.setTrackParam('vsn', 'release_7');
    channel.setPublicAdParams({ ad: 1 });
    channel.trackEvent('view', { uid: 'u1', tip: 't' });
    channel.track('expose');
    expect(host.tracked).toEqual([
      { name: 'view', params: { ptf: 'p', uid: 'u1', vsn: 'release_7', tip: 't' } },
      { name: 'expose', params: { ad: 1 } },
    ]);
    expect(channel.getTrackParams()).toEqual({ ptf: 'p', uid: 'u0', vsn: 'release_7' });
  });

  it('sends each elapsed-time type once, even when the first had no start time', async () => {
    const channel = new PublicTrack();
    host.setDefault('getElapsedRealtime', () => 5000);
    channel.setPublicParams({ ptf: 'p' });
    channel.trackTotalTime({ e_type: 'page_show' }, { start_time_stamp: 0 });
    channel.trackTotalTime({ e_type: 'page_show' }, { start_time_stamp: 1000 });
    channel.trackTotalTime({ e_type: 'other' }, { start_time_stamp: '1000' });
    await flush();
    expect(host.tracked).toEqual([
      { name: 'e_performance', params: { ptf: 'p', e_type: 'other', e_value: 4000 } },
    ]);
  });

  it('sends time to interactive once, the whole realtime without a click time', async () => {
    const channel = new PublicTrack();
    host.setDefault('getElapsedRealtime', () => 7000);
    channel.trackTTI();
    channel.trackTTI();
    await flush();
    channel.setClickStartTime('2000');
    channel.trackTTI();
    await flush();
    expect(host.tracked).toEqual([
      {
        name: 'e_performance',
        params: { tip: '855.1.0.1.20348', e_type: 'TTI', e_type_name: '焦点响应时长', e_value: 7000 },
      },
    ]);
    expect(host.callsOf('getElapsedRealtime')).toHaveLength(1);
  });
});

describe('trackTotalTime', () => {
  it.each([
    [{ start_time_stamp: 1000, end_time_stamp: 3000 }, 2000],
    [{ start_time_stamp: 1000, end_time_stamp: 9000 }, 4000],
    [{ start_time_stamp: '1000', end_time_stamp: 'x' }, 4000],
  ])('%j gives %i', async (times, value) => {
    host.setDefault('getElapsedRealtime', () => 5000);
    await trackTotalTime({ e_type: 'x' }, times);
    expect(host.tracked).toEqual([{ name: 'e_performance', params: { e_type: 'x', e_value: value } }]);
  });

  it.each([[{ start_time_stamp: '' }], [{ start_time_stamp: 0 }], [undefined]])(
    'sends nothing for %j',
    async (times) => {
      await trackTotalTime({ e_type: 'x' }, times);
      expect(host.tracked).toEqual([]);
    },
  );

  it('turns a failed host call into a log line', async () => {
    host.fail('getElapsedRealtime', new Error('gone'));
    await trackTotalTime({ e_type: 'x' }, { start_time_stamp: 1 });
    expect(host.logs).toEqual(['errorMsg: gone']);
  });
});

describe('performanceTrackServices', () => {
  function clock(): PerformanceTrackServices {
    vi.useFakeTimers({ now: 10_000, toFake: ['Date'] });
    const services = new PerformanceTrackServices();
    return services;
  }
  const at = (ms: number) => vi.setSystemTime(10_000 + ms);

  it('chains stages in record order, measures two from the start, and sends one summary', () => {
    const services = clock();
    at(100);
    services.record(PerformanceStage.APP_INIT);
    at(250);
    services.record(PerformanceStage.HOTRELOAD_CHECK);
    at(300);
    services.record(PerformanceStage.TEMPLATE_INIT);
    at(400);
    services.record(PerformanceStage.KEYCONTENT_TOTAL_MOUNT);
    at(500);
    services.record(PerformanceStage.BUNDLE_DOWNLOAD);

    const summary = {
      rn_app_init: 100,
      rn_template_init: 50,
      keycontent_init: 0,
      keycontent_mount: 0,
      keycontent_total_mount: 400,
      hotreload_check: 250,
      bundle_download: 0,
      tip: '855.1.8.1.28671',
    };
    expect(host.tracked).toEqual([{ name: 'e_performance', params: expect.objectContaining(summary) }]);
    expect(services.spans.map((span) => span.stage)).not.toContain(PerformanceStage.BUNDLE_DOWNLOAD);

    services.pulsor();
    expect(host.tracked).toHaveLength(2);
    expect(host.tracked[1].params).toEqual(host.tracked[0].params);
  });

  it('sends all seven stages as 0 without a span, with the public parameters and no e_type', () => {
    const services = clock();
    publicTrackInstance.setPublicParams({ ptf: 'p' });
    services.pulsor();
    const [{ params }] = host.tracked;
    expect(params).toEqual({
      ptf: 'p',
      rn_app_init: 0,
      rn_template_init: 0,
      keycontent_init: 0,
      keycontent_mount: 0,
      keycontent_total_mount: 0,
      hotreload_check: 0,
      bundle_download: 0,
      tip: '855.1.8.1.28671',
    });
    expect(services.doneFlag).toBe(true);
  });

  it('keeps one span per stage: a stage recorded again replaces its own, and the later duration is sent', () => {
    const services = clock();
    at(100);
    services.record(PerformanceStage.KEYCONTENT_INIT);
    at(130);
    services.record(PerformanceStage.KEYCONTENT_INIT);
    services.init();
    services.record(PerformanceStage.KEYCONTENT_TOTAL_MOUNT);
    expect(services.spans.map((span) => [span.stage, span.duration])).toEqual([
      [PerformanceStage.KEYCONTENT_INIT, 30],
      [PerformanceStage.KEYCONTENT_TOTAL_MOUNT, 0],
    ]);
    expect(host.tracked[0].params.keycontent_init).toBe(30);
  });

  it('stays as long as the stages however often activity pages open', () => {
    const services = clock();
    for (let visit = 1; visit <= 200; visit += 1) {
      at(visit * 10);
      services.record(PerformanceStage.TEMPLATE_INIT);
      services.record(PerformanceStage.APP_INIT);
    }
    expect(services.spans.map((span) => span.stage)).toEqual([
      PerformanceStage.TEMPLATE_INIT,
      PerformanceStage.APP_INIT,
    ]);
  });
});
