/*
 * Walks through whole purchases on the price-tag page: the TV shows a code, a second page in the
 * same browser context acts as the phone, and the TV has to notice the payment by itself. A
 * member's code leads straight to a payment, while a guest's leads through a login first. Results
 * are read from window.devHost (intents, toasts, tracked events) and from the simulator's orders,
 * which are reset before each test. Key presses must wait until the page has set its first focus.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, resetSim, SIM, test } from './fixtures';
import { scanQr } from './scanQr';

/**
 * The encoded exp parameter sets openPersistentConnection to 'true' under price_tag_page, and the
 * deep link's expPageKey points at that same entry. The two names have to stay equal.
 */
const RELAY_PAGE =
  '/?profile=member&exp=%7B%22exp_data%22%3A%7B%22price_tag_page%22%3A%7B%22openPersistentConnection%22%3A%7B%22value%22%3A%22true%22%7D%7D%7D%7D&deepLink=zuvotvrn%3A%2F%2FPriceTagPage%3Fenv%3Ddev%26pCode%3Dcom.norvel.video.vip%26expPageKey%3Dprice_tag_page';

const qrCode = (page: Page) => page.getByTestId('price-tag-qr-code');

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function intentsAndToasts(page: Page) {
  // Returns copies taken at one moment, so a test that waits for a result has to call this inside
  // a poll.
  return page.evaluate(() => ({
    intents: window.devHost!.intents.map((i) => i.intent),
    toasts: [...window.devHost!.toasts],
  }));
}

async function orders(request: APIRequestContext) {
  const reply = (await (await request.get(`${SIM}/__sim/orders`)).json()) as {
    data: { shortKey: string; state: string; checks: number; userid: string }[];
  };
  return reply.data;
}

test('a member scans the payment code, pays on the phone, and lands on the pay-success screen', async ({
  page,
  context,
}) => {
  await page.goto('/?profile=member');
  await expect(page.getByTestId('price-tag-qr')).toHaveAttribute('data-product-id', '101');
  // Arrow keys count only once the first product has the focus, so this wait has to come before
  // the key press.
  await expect(page.locator('[data-focused]')).toHaveAttribute('data-ref-key', 'priceTagItem-0');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByTestId('price-tag-qr')).toHaveAttribute('data-product-id', '102');
  const link = await scanQr(qrCode(page));
  // A member gets a payment address here; a guest's code holds a login address instead.
  expect(link).toContain('/__sim/phone/pay?key=');

  const phone = await context.newPage();
  await phone.goto(link);
  await expect(phone.getByTestId('product')).toHaveText('季卡');
  // The phone's price is compared with the text on the TV, not with a fixed amount, so the
  // fixtures' prices can change without touching this test.
  await expect(phone.getByTestId('price')).toHaveText(
    await page.getByTestId('price-tag-qr-price').innerText(),
  );
  await phone.getByRole('button', { name: '确认支付' }).click();
  await expect(phone.getByTestId('state')).toHaveText('已支付');

  // Nothing tells the TV page directly that the phone has paid, so the intent arrives some time
  // later and is polled for.
  await expect
    .poll(async () => (await intentsAndToasts(page)).intents.some((i) => i.includes('PAY_SUCCESS')), {
      timeout: 15_000,
    })
    .toBe(true);
});

test('a guest scans the login code, logs in and pays on the phone; the login loop confirms with "购买成功"', async ({
  page,
  context,
  request,
}) => {
  // With rights off the confirmation is a toast, not the PAY_SUCCESS intent. It is posted before
  // the page opens so that it holds for the whole purchase.
  await request.post(`${SIM}/__sim/pay-result-guide`, { data: { rights: false } });
  await page.goto('/?profile=guest');
  await expect(page.getByTestId('price-tag-qr')).toHaveAttribute('data-product-id', '101');
  const link = await scanQr(qrCode(page));
  expect(link).toContain('/__sim/phone/login?id=');

  const phone = await context.newPage();
  await phone.goto(link);
  await phone.getByRole('button', { name: '确认登录' }).click();
  // After the login the phone goes on to the guest order's payment page.
  await expect(phone.getByRole('button', { name: '确认支付' })).toBeVisible();
  // Makes sure the TV has taken the login before the phone pays. The search stays inside #root, so
  // the same name drawn elsewhere in the document cannot satisfy it.
  await expect(page.locator('#root').getByText('测试会员小周', { exact: true })).toBeVisible();
  await phone.getByRole('button', { name: '确认支付' }).click();
  await expect(phone.getByTestId('state')).toHaveText('已支付');

  await expect
    .poll(async () => (await intentsAndToasts(page)).toasts, { timeout: 15_000 })
    .toContain('购买成功');
  // The order paid is the one made for the guest, so its userid stays empty after the login.
  const guestOrder = (await orders(request)).find((order) => order.userid === '' && order.state === 'paid');
  expect(guestOrder).toBeDefined();
});

test('with the relay up the paid-order notice confirms with one check; a second notice changes nothing', async ({
  page,
  context,
  request,
}) => {
  await page.goto(RELAY_PAGE);
  await expect
    .poll(() => page.evaluate(() => window.devHost?.logs.includes('WebSocket, onmessage 鉴权成功')))
    .toBe(true);
  // A key pressed before the column's first focus is not seen by it.
  await expect(page.locator('[data-focused]')).toHaveAttribute('data-ref-key', 'priceTagItem-0');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByTestId('price-tag-qr')).toHaveAttribute('data-product-id', '102');
  const link = await scanQr(qrCode(page));
  // The member's link carries the order's key in its address, which lets the test find this order
  // among those made for other products.
  const shortKey = new URL(link).searchParams.get('key')!;

  const phone = await context.newPage();
  await phone.goto(link);
  await phone.getByRole('button', { name: '确认支付' }).click();
  // The poll ends at exactly one intent, and the order's check count is read only after that, when
  // the confirming check is done.
  await expect.poll(async () => (await intentsAndToasts(page)).intents.length, { timeout: 10_000 }).toBe(1);
  const order = (await orders(request)).find((o) => o.shortKey === shortKey)!;
  expect(order.checks).toBe(1);

  // Sends the same product and key again for an order that is already confirmed. After a second's
  // wait the intent count and the check count must both still be 1.
  const again = await request.post(`${SIM}/__sim/relay/notice`, { data: { productId: 102, shortKey } });
  expect(again.ok()).toBe(true);
  await page.waitForTimeout(1000);
  expect((await intentsAndToasts(page)).intents).toHaveLength(1);
  expect((await orders(request)).find((o) => o.shortKey === shortKey)!.checks).toBe(1);
});

test('layout B with a banner: down to the first product, which looks focused; a guest logs in on its code and pays, and the TV confirms', async ({
  page,
  context,
  request,
}) => {
  await request.post(`${SIM}/__sim/pay-result-guide`, { data: { rights: false } });
  // The changed intent_url brings the banner in, and with it a different first focus. It must be
  // in place before the page asks for its data.
  await request.post(`${SIM}/__sim/price-page`, { data: { patch: { intent_url: '#Intent;end' } } });
  await page.goto('/?profile=guest');
  const item = (key: string) => page.locator(`[data-ref-key="${key}"]`);
  await expect(page.locator('[data-focused]')).toHaveAttribute(
    'data-ref-key',
    'price_tag_banner_key_2023_08_02',
  );
  await expect(page.getByTestId('price-tag-qr')).toHaveAttribute('data-product-id', '101');
  // Measured while the banner has the focus, as the baseline for the growth check below. The
  // second product's y position stands for the place of the whole list.
  const unfocusedHeight = (await item('priceTagItem-0').boundingBox())!.height;
  const listTop = (await item('priceTagItem-1').boundingBox())!.y;

  await page.keyboard.press('ArrowDown');
  await expect(page.locator('[data-focused]')).toHaveAttribute('data-ref-key', 'priceTagItem-0');
  // The focused face grows on layout B, and the list moves up to keep it in view.
  await expect
    .poll(async () => (await item('priceTagItem-0').boundingBox())!.height)
    .toBeGreaterThan(unfocusedHeight * 1.2);
  // Polled because the list may move after the focus attribute has changed. Any move counts; the
  // distance is not fixed.
  await expect.poll(async () => (await item('priceTagItem-1').boundingBox())!.y).not.toBe(listTop);
  // The banner's own showing is tracked under the same name, without a product.
  const shown = await page.evaluate(() =>
    window
      .devHost!.tracked.filter((t) => t.name === 'pricePage_item_show' && t.params.itemId !== undefined)
      .map((t) => t.params.itemId),
  );
  // Product 101's code was on screen while the banner had the focus, and the product was focused
  // later, yet its showing is tracked once.
  expect(shown).toEqual([101]);

  const link = await scanQr(qrCode(page));
  expect(link).toContain('/__sim/phone/login?id=');
  const phone = await context.newPage();
  await phone.goto(link);
  await phone.getByRole('button', { name: '确认登录' }).click();
  await expect(phone.getByRole('button', { name: '确认支付' })).toBeVisible();
  await expect(page.locator('#root').getByText('测试会员小周', { exact: true })).toBeVisible();
  await phone.getByRole('button', { name: '确认支付' }).click();
  await expect(phone.getByTestId('state')).toHaveText('已支付');

  await expect
    .poll(async () => (await intentsAndToasts(page)).toasts, { timeout: 15_000 })
    .toContain('购买成功');
  const paid = await page.evaluate(
    () => window.devHost!.tracked.filter((t) => t.name === 'pay_success').length,
  );
  // The toast has been seen by now, so this count shows that the confirmation was tracked, and
  // tracked once.
  expect(paid).toBe(1);
  // The focus stays on the product after the login's refresh.
  await expect(page.locator('[data-focused]')).toHaveAttribute('data-ref-key', 'priceTagItem-0');
});
