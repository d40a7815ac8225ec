/*
 * Drives the app in headless Chromium between two screens and prints what remains allocated after
 * forced garbage collection. A baseline is taken once the first screen is up; then each of five
 * rounds makes 200 switches and compares its heap with the figures of the round before. With
 * --snap a heap snapshot is written after the last round.
 */
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { startBenchServers } from '../scripts/bench/server';

const servers = await startBenchServers(5503, 8993);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: chromiumArgs(),
  headless: true,
});
const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable');
await page.goto(`${servers.origin}/?deepLink=${encodeURIComponent('zuvotvrn://NoSuchPage?env=dev')}`);
await page.getByText('立即升级').waitFor();
const screens = [
  ['zuvotvrn://HomePage?env=dev', '出错啦，请退出重试'],
  ['zuvotvrn://NoSuchPage?env=dev', '立即升级'],
];
/**
 * Collection is forced before the counters are read, so they show what is still reachable and not
 * garbage that happens to be waiting.
 */
const fig = async () => {
  await page.evaluate(() => (window as any).__benchClearCapture?.());
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const v = (n: string) => metrics.find((m) => m.name === n)!.value;
  return { heap: v('JSHeapUsedSize'), nodes: v('Nodes'), l: v('JSEventListeners') };
};
let prev = await fig();
for (let round = 0; round < 5; round++) {
  // The page starts on the second screen, so i = 0 goes to the first and every emit really changes
  // the screen. As 200 is even, each round ends where it began and its figures compare like with
  // like.
  for (let i = 0; i < 200; i++) {
    const [url, text] = screens[i % 2];
    await page.evaluate((u) => (window as any).devHost.emit('url', { url: u }), url);
    await page.getByText(text).waitFor();
  }
  const now = await fig();
  console.log(
    `round ${round}: +${((now.heap - prev.heap) / 200).toFixed(2)} B.. per switch ${(now.heap - prev.heap) / 200 / 1024} KB, nodes ${now.nodes}, listeners ${now.l}`,
  );
  prev = now;
}
if (process.argv.includes('--snap')) {
  const chunks: string[] = [];
  // The listener has to be on first, because the snapshot arrives as events while the command
  // runs.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  (await import('node:fs')).writeFileSync('/tmp/snap.heapsnapshot', chunks.join(''));
}
await browser.close();
await servers.close();
