/*
 * Loads one app page under CPU slowdown and prints a timeline of what happened up to the first
 * visible focus. An injected script notes fetches, longer timers and the focus in window.__marks,
 * then sets window.__shown, which the probe waits for before it collects the marks with the
 * resource and navigation timings. With --profile the same load is also recorded by the CPU
 * profiler and summed up by function; --build runs the bench build first.
 */
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { buildBench } from '../scripts/bench/build';
import { startBenchServers } from '../scripts/bench/server';

const servers = await startBenchServers(5503, 8993);
if (process.argv.includes('--build')) await buildBench(8993);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});
/**
 * The slowdown factor can be set from the environment: RATE=1 runs at full speed, and without RATE
 * it is 6.
 */
const rate = Number(process.env.RATE ?? 6);
for (const url of [`${servers.origin}/?deepLink=${encodeURIComponent('zuvotvrn://NoSuchPage?env=dev')}`]) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  page.on('console', (m) => console.log('console:', m.text().slice(0, 200)));
  // Both wrappers must be in place before the app's code runs, or early calls go unrecorded. They
  // pass their arguments and results through unchanged. Timers of 20 ms or less are left out of
  // the marks, which also keeps out the observer's own zero timeout, since that goes through the
  // wrapper too.
  await page.addInitScript(`(() => {
    const t = () => performance.now().toFixed(0);
    window.__marks = [];
    const obs = new MutationObserver(() => { const el = document.activeElement; if (el && el.hasAttribute('data-focused')) { obs.disconnect(); window.__marks.push('focused ' + t()); requestAnimationFrame(() => setTimeout(() => { window.__shown = performance.now(); }, 0)); } });
    obs.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-focused'] });
    const origFetch = window.fetch; window.fetch = (...a) => { window.__marks.push('fetch ' + String(a[0]).slice(0, 90) + ' ' + t()); return origFetch(...a).then(r => { window.__marks.push('fetched ' + String(a[0]).slice(0, 60) + ' ' + t()); return r; }); };
    const origSet = window.setTimeout; window.setTimeout = (fn, ms, ...rest) => { if (ms > 20) window.__marks.push('timer ' + ms + ' at ' + t()); return origSet(fn, ms, ...rest); };
  })();`);
  // Profiling starts before the navigation so that script parsing and the first render are in the
  // profile.
  if (process.argv.includes('--profile')) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  await page.goto(url);
  await page.waitForFunction(() => (window as any).__shown, null, { polling: 50 });
  const marks = await page.evaluate(() => ({
    marks: (window as any).__marks,
    shown: (window as any).__shown,
    res: performance
      .getEntriesByType('resource')
      .map((r) => `${r.name.slice(0, 80)} ${r.startTime.toFixed(0)}-${r.responseEnd.toFixed(0)}`),
    nav: JSON.stringify(performance.getEntriesByType('navigation')[0]),
  }));
  console.log(JSON.stringify(marks, null, 1));
  if (process.argv.includes('--profile')) {
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map<string, number>();
    const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
    const dt = profile.timeDeltas;
    const counts = new Map<number, number>();
    // Sample i names the node that was running and dt[i] the microseconds that go with it, so the
    // sum per node is its self time, without the time of its callees.
    profile.samples.forEach((id: number, i: number) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)));
    for (const [id, us] of counts) {
      const n: any = byId.get(id);
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      // One function has several nodes when it is reached through different callers. They share a
      // key here, so nodes with 1500 and 500 µs become one entry of 2.0ms.
      self.set(key, (self.get(key) ?? 0) + us);
    }
    console.log(
      [...self]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 25)
        .map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`)
        .join('\n'),
    );
  }
  await context.close();
}
await browser.close();
await servers.close();
