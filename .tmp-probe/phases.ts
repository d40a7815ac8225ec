/*
 * Times the start of two pages, the app and the react-floor page, with the CPU slowed six times.
 * The pages take turns for four rounds, each load in a browser context of its own. A script
 * injected ahead of the page's code stores timestamps on window.__m, and these are read back with
 * the browser's navigation, resource and paint entries to make one printed line per load.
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
const reply = 'http://127.0.0.1:8993/bss/vas/product/pricepage/ZVDEV0000001/1205/9/zh/CN?biz=107';
const urls = {
  app: `${servers.origin}/?deepLink=${encodeURIComponent('zuvotvrn://NoSuchPage?env=dev')}`,
  floor: `${servers.origin}/pages/react-floor.html?reply=${encodeURIComponent(reply)}`,
};
for (let i = 0; i < 4; i++)
  for (const [name, url] of Object.entries(urls)) {
    // A new context starts with an empty HTTP cache, so no load gains from the one before it.
    const context = await browser.newContext({ viewport: { width: 1920, height: 1080 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    // The observer must exist before the app renders, or it could miss the first focus. It
    // disconnects at the first hit, so later focus moves don't overwrite the times. The zero
    // timeout set inside the frame callback runs after that callback, which makes shown an
    // approximation of when the focused frame is out.
    await page.addInitScript(
      `(() => { window.__m = {}; const obs = new MutationObserver(() => { const el = document.activeElement; if (el && el.hasAttribute('data-focused')) { obs.disconnect(); window.__m.focused = performance.now(); requestAnimationFrame(() => { window.__m.raf = performance.now(); setTimeout(() => { window.__m.shown = performance.now(); }, 0); }); } }); obs.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-focused'] }); })();`,
    );
    await page.goto(url);
    // shown is set last, so once it is there focused and raf are too, and the toFixed calls below
    // have numbers. Polling every 50 ms doesn't blur the result, as the page took the times
    // itself.
    await page.waitForFunction(() => (window as any).__m.shown, null, { polling: 50 });
    const r = await page.evaluate(() => {
      const n = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const res = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js'))
        .map((e) => e.responseEnd.toFixed(0));
      const paints = performance.getEntriesByType('paint').map((p) => `${p.name}:${p.startTime.toFixed(0)}`);
      return `js ${res} interactive ${n.domInteractive.toFixed(0)} dcl ${n.domContentLoadedEventEnd.toFixed(0)} focused ${(window as any).__m.focused.toFixed(0)} raf ${(window as any).__m.raf.toFixed(0)} shown ${(window as any).__m.shown.toFixed(0)} ${paints}`;
    });
    console.log(name.padEnd(6), r);
    await context.close();
  }
await browser.close();
await servers.close();
