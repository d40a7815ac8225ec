/*
 * Walks the price page with the arrow and Enter keys and checks that focus, payment code and
 * service requests stay in step. Tests that need other buttons, products or a banner patch the
 * simulator's reply first and open the page afterwards. Payment codes are read back from the
 * screen with scanQr, and in one test the scanned link is opened in a second page that acts as the
 * phone. The last tests measure boxes: a long code must fit its frame, and the banner must stand
 * at a fixed distance above the first product.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { buildProductsReply, couponPageFields } from '../dev/fixtures/products';
import { expect, resetSim, SIM, simJournal, test } from './fixtures';
import { scanQr } from './scanQr';

const focused = (page: Page) => page.locator('[data-focused]');
const qr = (page: Page) => page.getByTestId('price-tag-qr');

// Patches from the layout, renewal and banner tests would otherwise change the products the next
// test expects.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * Switches to layout A and adds two buttons below the list, which give ArrowDown somewhere to go
 * after the last product. Call it before page.goto, so that the first load gets both.
 */
async function layoutA(request: APIRequestContext): Promise<void> {
  const buttons = [
    { name: '会员权益', buttonType: 2, address: '#Intent;end' },
    { name: '购买记录', buttonType: 2, address: '#Intent;end' },
  ];
  const response = await request.post(`${SIM}/__sim/price-page`, {
    data: { patch: { display_style: 4, price_page_buttons: buttons } },
  });
  expect(response.ok()).toBe(true);
}

/**
 * Signatures of the products requests in journal order, for guest and member loads alike. An entry
 * without one stays in as undefined, so the caller looks for a value instead of comparing the
 * whole list.
 */
async function signatures(request: APIRequestContext): Promise<(string | undefined)[]> {
  return (await simJournal(request))
    .filter((entry) => entry.url.includes('/product/pricepage/'))
    .map((entry) => entry.signature);
}

test('a member browses the products of layout B; the QR block follows the focus', async ({ page }) => {
  await page.goto('/?profile=member');
  await expect(page.locator('#root').getByText('测试会员小周', { exact: true })).toBeVisible();
  await expect(page.getByText(/^视频VIP有效期至\d{4}\/\d{2}\/\d{2}$/)).toBeVisible();
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-0');
  await expect(qr(page)).toHaveAttribute('data-product-id', '101');

  // Two steps from item 0 lead to item 2, and with it from product 101 to 103.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-2');
  await expect(qr(page)).toHaveAttribute('data-product-id', '103');
  await expect(qr(page).getByTestId('price-tag-qr-price')).toHaveText('248');
  await page.keyboard.press('ArrowDown');
  // The fourth and last product is keyed by the word last, not by its position 3.
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-last');
  // Nothing below the last product without buttons: the focus stays.
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-last');

  // The exposure is tracked after the frame that shows the focus.
  const lastShown = () =>
    page.evaluate(
      () => window.devHost!.tracked.filter((t) => t.name === 'pricePage_item_show').at(-1)?.params,
    );
  // Polls on the id alone until the newest exposure is the one for product 104; the full set of
  // fields is compared only then.
  await expect.poll(async () => (await lastShown())?.itemId).toBe(104);
  expect(await lastShown()).toMatchObject({
    itemId: 104,
    account: '80010001',
    vip_binary: '9',
    pricePage_id: '3001',
  });
});

test('a guest on layout A reaches the login button and the buttons, then logs in', async ({
  page,
  request,
}) => {
  await layoutA(request);
  await page.goto('/?profile=guest');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-0');
  await expect(qr(page)).toHaveAttribute('data-product-id', '101');

  await page.keyboard.press('ArrowUp');
  // The login button is recognised by its focused picture, not by the data-focused mark used for
  // the items.
  await expect(page.getByAltText('登录')).toHaveAttribute('src', /notLoginFocus/);
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-0');
  // Items 0, 1, 2 and last: three presses cross the four products.
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-last');
  await expect(qr(page)).toHaveAttribute('data-product-id', '104');
  await page.keyboard.press('ArrowDown');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagButton-0');
  await expect(focused(page)).toContainText('会员权益');
  // Leaving the list keeps the last product's code.
  await expect(qr(page)).toHaveAttribute('data-product-id', '104');
  await page.keyboard.press('ArrowUp');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-last');

  // The login comes from the host while the page is open. A products request signed for the
  // account proves that the list was loaded again, since the guest's page had loaded it before.
  await page.evaluate(() => window.devHost!.login('80010001'));
  await expect(page.locator('#root').getByText('测试会员小周', { exact: true })).toBeVisible();
  await expect.poll(() => signatures(request)).toContain('user:80010001');
});

test('a member opens the auto-renewal layer of the renewal product; its code stays in sight and pays', async ({
  page,
  context,
  request,
}) => {
  const { data } = buildProductsReply({
    now: Date.now(),
    loggedIn: true,
    pCode: 'com.norvel.video.vip',
    assetOrigin: SIM,
  });
  // The patch replaces the whole product list, so the list is built in full here and only product
  // 101 is altered. The inner spread keeps the other fields of its page_extra.
  const products = data.price_page.data.map((product) =>
    product.product_id === 101
      ? { ...product, page_extra: { ...product.page_extra, mask_show_type: 0 } }
      : product,
  );
  // The switches and the altered product go out in one patch, before the page asks for its
  // products.
  await request.post(`${SIM}/__sim/price-page`, {
    data: { patch: { sign_confirm_switch: 1, sign_confirm_frequency: 1, data: products } },
  });
  await page.goto('/?profile=member');
  await expect(focused(page)).toHaveAttribute('data-ref-key', 'priceTagItem-0');
  await expect(qr(page)).toHaveAttribute('data-product-id', '101');

  await page.keyboard.press('Enter');
  await expect(page.getByTestId('auto-renewal-layer')).toBeVisible();
  // Read from the screen's pixels: a layer drawn over the code would hide it.
  const link = await scanQr(page.getByTestId('price-tag-qr-code'));
  // The phone is a second page in the same browser context, so the price page stays open and can
  // notice the payment.
  const phone = await context.newPage();
  await phone.goto(link);
  await expect(phone.getByTestId('product')).toHaveText('连续包月');
  await phone.getByRole('button', { name: '确认支付' }).click();
  // Paying on the phone reaches the price page only after a delay, hence the poll for the host's
  // PAY_SUCCESS intent.
  await expect
    .poll(() => page.evaluate(() => window.devHost!.intents.some((i) => i.intent.includes('PAY_SUCCESS'))), {
      timeout: 15_000,
    })
    .toBe(true);
});

for (const layout of ['A', 'B'] as const) {
  test(`layout ${layout}: a 300-character payment link is drawn whole inside its box and reads from the screen`, async ({
    page,
    request,
  }) => {
    // Layout B is what the simulator serves without a patch.
    if (layout === 'A') await layoutA(request);
    // The service's payment link made long, as a link with many parameters would be.
    await page.route('**/store/pricetag/shortkey/create', async (route) => {
      // The real reply is fetched and only its link is changed, so the key in it stays one the
      // simulator knows. The route has to be set before page.goto, or the first code could be made
      // from the short link.
      const reply = (await (await route.fetch()).json()) as { data: string };
      // Splits the text into everything up to ?follow=, the encoded link, and the closing brace,
      // which is dropped here and put back when the reply is sent.
      const [, prefix, follow] = /^(.*\?follow=)(.*)\}$/.exec(reply.data)!;
      const link = decodeURIComponent(follow);
      // Pads the link to exactly 300 characters. A link of 120 takes the 7 of &trace= and 173
      // times t. One longer than 293 would make the count negative, and repeat would throw.
      const long = `${link}&trace=${'t'.repeat(300 - link.length - '&trace='.length)}`;
      // Encoded again, so that the & before trace stays inside the follow value.
      await route.fulfill({ json: { data: `${prefix}${encodeURIComponent(long)}}` } });
    });
    await page.goto('/?profile=member');
    await expect(qr(page)).toHaveAttribute('data-product-id', '101');
    const box = page.getByTestId('price-tag-qr-code');
    const link = await scanQr(box);
    // The scanned text is the decoded link alone, without the prefix, so it has the full padded
    // length.
    expect(link).toHaveLength(300);
    expect(link).toContain('/__sim/phone/pay?key=');
    // The code with its quiet zone lies inside the box: nothing of it is clipped.
    const outer = (await box.boundingBox())!;
    const code = (await box.locator('svg').boundingBox())!;
    // Half a pixel of slack on each side allows for fractional layout positions.
    expect(code.x).toBeGreaterThanOrEqual(outer.x - 0.5);
    expect(code.y).toBeGreaterThanOrEqual(outer.y - 0.5);
    expect(code.x + code.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
    expect(code.y + code.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
  });
}

/** A box's top and bottom in canvas units (the window may be scaled below 1920 wide). */
async function rowOf(page: Page, selector: string): Promise<{ top: number; bottom: number }> {
  // In a window 1280 wide the unit is 1.5, so a box at y 100 counts as 150. The values are
  // measured from the top of the window, which cancels out when two rows are subtracted.
  const unit = 1920 / (await page.locator('#root').boundingBox())!.width;
  const box = (await page.locator(selector).first().boundingBox())!;
  return { top: box.y * unit, bottom: (box.y + box.height) * unit };
}

// The pitches come to 202 for layout B and 152 for layout A.
for (const [name, displayStyle, pitch] of [
  ['B', 5, 200 + 2],
  ['A', 4, 148 + 4],
] as const) {
  test(`layout ${name}: the banner row stands one row pitch (${pitch}) above the first product`, async ({
    page,
    request,
  }) => {
    // The banner's fields are spread last, so they would win over display_style if they ever
    // contained it.
    const patch = { display_style: displayStyle, ...couponPageFields('intent', SIM) };
    expect((await request.post(`${SIM}/__sim/price-page`, { data: { patch } })).ok()).toBe(true);
    await page.goto('/?profile=member');
    // With the focus on the banner, the first product is measured at its unfocused size.
    await expect(focused(page)).toHaveAttribute('data-ref-key', 'price_tag_banner_key_2023_08_02');
    await expect(page.locator('[data-ref-key="priceTagItem-0"]')).toBeVisible();
    const banner = await rowOf(page, '[data-testid="intent-banner"]');
    const first = await rowOf(page, '[data-ref-key="priceTagItem-0"]');
    // With zero decimals the distance may be off by less than half a canvas unit.
    expect(first.top - banner.top).toBeCloseTo(pitch, 0);
  });
}
