import { expect, test } from '@playwright/test';

test('with the experiment on, the relay connection authenticates and keeps its heartbeat', async ({
  page,
}) => {
  const exp = JSON.stringify({
    exp_data: { price_tag_page: { openPersistentConnection: { value: 'true' } } },
  });
  const deepLink = 'zuvotvrn://PriceTagPage?env=dev&expPageKey=price_tag_page';
  await page.goto(`/?${new URLSearchParams({ exp, deepLink })}`);
  await expect
    .poll(() =>
      page.evaluate(() => window.devHost?.logs.filter((line) => line.startsWith('WebSocket, onmessage'))),
    )
    .toEqual(expect.arrayContaining(['WebSocket, onmessage 鉴权成功', 'WebSocket, onmessage 心跳检测成功']));
});
