/*
 * Checks `openFirstScreen` against small hand-made pages in a real Chromium: which frame it
 * accepts, and how it words a refusal. `beforeAll` starts a local page server and the browser and
 * puts both in `run`, which the tests share.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type Browser, chromium } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumArgs, findChromium } from '../../e2e/chromium';
import { type FirstElement, openFirstScreen, type Run } from './measure';

// Pages that focus one of two buttons, marked focused as the focus engine marks them, where the
// address says: the bench's first-screen rule must take only the named one, wholly on the canvas.
const page = (
  focus: 'first' | 'second',
  top: number,
) => `<!doctype html><html><body style="margin:0;overflow:hidden">
<div style="position:relative;width:1920px;height:1080px">
  <button data-ref-key="priceTagItem-0" style="position:absolute;left:100px;top:${top}px;width:400px;height:200px">first</button>
  <button data-ref-key="login" style="position:absolute;left:800px;top:100px;width:200px;height:80px">login</button>
</div>
<script>
  setTimeout(() => {
    const el = document.querySelector('${focus === 'first' ? '[data-ref-key="priceTagItem-0"]' : '[data-ref-key="login"]'}');
    el.setAttribute('data-focused', '');
    el.focus({ preventScroll: true });
  }, 50);
</script></body></html>`;

/**
 * The canvas is 1080 high and the product button 200. At 300 it ends at 500, inside; at 1400 it
 * lies wholly below; at 950 it ends at 1150, 70 pixels too far. In `/wrong` the product is in view
 * but the login button has the focus.
 */
const FIXTURES: Record<string, string> = {
  '/shown': page('first', 300),
  '/below': page('first', 1400),
  '/straddling': page('first', 950),
  '/wrong': page('second', 300),
};

/**
 * `describe` is the wording that the error message repeats.
 */
const ITEM_0: FirstElement = { refKeys: ['priceTagItem-0'], describe: 'its first product' };

let browser: Browser;
let server: Server;
let run: Run;

beforeAll(async () => {
  server = createServer((request, response) => {
    // An unknown path, such as a browser's own icon request, gets an empty 404.
    const body = FIXTURES[request.url ?? ''];
    response.writeHead(body ? 200 : 404, { 'content-type': 'text/html' }).end(body ?? '');
  });
  // Port 0 lets the system pick a free one; the address can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
  // The fixtures request nothing from a simulator, so the page server's address stands in for it.
  run = { browser, origin, simOrigin: origin, loads: 1, presses: 0, switches: 0, cpuRate: 1 };
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

describe('the first screen', () => {
  it('is the frame in which the named element is focused wholly on the canvas', async () => {
    const { context, frame } = await openFirstScreen(run, `${run.origin}/shown`, 'fixture', ITEM_0, 5000);
    await context.close();
    // The page sets the focus from a 50 ms timer, so a smaller figure would mean a frame from
    // before the focus was taken.
    expect(frame.shown).toBeGreaterThan(50);
  });

  // The figures in the messages are left, top, width and height, straight from the fixtures'
  // styles.
  it.each([
    ['below the canvas', '/below', /the named element, off screen at 100,1400 400x200/],
    ['partly below the canvas', '/straddling', /the named element, off screen at 100,950 400x200/],
    ['another element focused', '/wrong', /another element \(login\) at 800,100 200x80/],
  ])('fails the run with %s', async (_, path, focused) => {
    // Both assertions await this one promise, so the page is opened once.
    const opening = openFirstScreen(run, `${run.origin}${path}`, 'fixture', ITEM_0, 1500);
    await expect(opening).rejects.toThrow(
      /The fixture did not show its first product focused and wholly inside 1920 x 1080/,
    );
    await expect(opening).rejects.toThrow(focused);
  });
});
