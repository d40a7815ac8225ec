/*
 * Profiles five starts of the app and prints the 40 functions with the highest self time, averaged
 * per run. Each run uses a fresh browser context, starts the profiler before navigation and stops
 * it once the first focus has been shown. Frames of the bundled script are mapped back to their
 * source file and line, and the times of all runs add up in one map under that readable key.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startBenchServers } from '../scripts/bench/server';

const servers = await startBenchServers(5503, 8993);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});
const rate = Number(process.env.RATE ?? 6);
/**
 * A bench build with a source map beside its script must already be in dist-bench, as nothing here
 * makes one. Only the first .js file found is mapped; frames of other scripts keep their plain
 * file name.
 */
const script = readdirSync('dist-bench/app/assets').find((f) => f.endsWith('.js'))!;
const smc = new SourceMapConsumer(JSON.parse(readFileSync(`dist-bench/app/assets/${script}.map`, 'utf8')));
const total = new Map<string, number>();
for (let run = 0; run < 5; run++) {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.addInitScript(
    `(() => { const obs = new MutationObserver(() => { const el = document.activeElement; if (el && el.hasAttribute('data-focused')) { obs.disconnect(); requestAnimationFrame(() => setTimeout(() => { window.__shown = performance.now(); }, 0)); } }); obs.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-focused'] }); })();`,
  );
  await page.goto(`${servers.origin}/?deepLink=${encodeURIComponent('zuvotvrn://NoSuchPage?env=dev')}`);
  await page.waitForFunction(() => (window as any).__shown, null, { polling: 50 });
  const { profile } = await cdp.send('Profiler.stop');
  const dt = profile.timeDeltas!;
  // Node ids hold within one profile only, so this map is new for each run, while total is keyed
  // by text and spans the runs.
  const counts = new Map<number, number>();
  profile.samples!.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)));
  for (const n of profile.nodes) {
    const us = counts.get(n.id) ?? 0;
    // Nodes that were merely on the stack, never on top of it in a sample, have no self time.
    if (!us) continue;
    const cf = n.callFrame;
    let key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}`;
    if (cf.url.includes(script)) {
      const o = smc.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber });
      key = `${cf.functionName || '(anon)'} ${o.source?.replace(/.*node_modules\//, 'nm/').replace(/.*\/src\//, 'src/')}:${o.line}`;
    }
    total.set(key, (total.get(key) ?? 0) + us);
  }
  await context.close();
}
// Dividing by 5000 turns microseconds into milliseconds and averages the five runs: a total of
// 40000 µs prints as 8.0ms.
console.log(
  [...total]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 40)
    .map(([k, v]) => `${(v / 5000).toFixed(1)}ms ${k}`)
    .join('\n'),
);
await browser.close();
await servers.close();
