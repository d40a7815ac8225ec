/*
 * Opens the page with the address quoted in the README and follows the relay through
 * authentication, heartbeat and a pushed notice, reading the dev host's panel and its logs. The
 * README is read at run time, so an example that stops working there fails here.
 */
import { readFileSync } from 'node:fs';
import { expect, resetSim, SIM, test } from './fixtures';

/** The relay example exactly as the README gives it. */
function readmeRelayExample(): string {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  // Takes the first match. The example must start its own line with /?exp= and contain expPageKey,
  // or the helper throws.
  const example = readme.split('\n').find((line) => line.startsWith('/?exp=') && line.includes('expPageKey'));
  if (!example) throw new Error('the README has no relay example');
  return example;
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test("the README's relay example authenticates, keeps its heartbeat and shows a notice in the panel", async ({
  page,
  request,
}) => {
  await page.goto(readmeRelayExample());
  await expect
    .poll(() =>
      page.evaluate(() => window.devHost?.logs.filter((line) => line.startsWith('WebSocket, onmessage'))),
    )
    .toEqual(expect.arrayContaining(['WebSocket, onmessage 鉴权成功', 'WebSocket, onmessage 心跳检测成功']));
  const panel = page.locator('#zuvo-dev-host');
  await expect(panel).toContainText('state: authenticated');
  await expect(panel).toContainText(
    /last authentication: \S+ granted · heartbeat 10 s · retry 5 s · 3 reconnects/,
  );
  // The count is exact, so it has to be read before the next heartbeat, ten seconds later.
  await expect(panel).toContainText(/heartbeats: 1 sent, 1 answered/);

  const pushed = await request.post(`${SIM}/__sim/relay/notice`, {
    data: { productId: '1001', shortKey: 'k1' },
  });
  expect(pushed.ok()).toBe(true);
  await expect(panel).toContainText(/product 1001 · short key k1 · device ZVDEV0000001 · acknowledged/);
  expect(await page.evaluate(() => window.devHost?.relay.notices)).toEqual([
    expect.objectContaining({ productId: '1001', shortKey: 'k1', acknowledged: true }),
  ]);
});
