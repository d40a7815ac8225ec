import { createRequire } from 'node:module';
import { expect, type Locator } from '@playwright/test';

const JSQR = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js');

declare global {
  interface Window {
    jsQR?: (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;
  }
}

/** Reads the QR code inside `area` as a phone camera would: from the pixels on the screen; null when none reads. */
export async function readQr(area: Locator): Promise<string | null> {
  await expect(area.locator('svg')).toBeVisible();
  // A code under the loading mask is the previous product's: wait for the current one.
  await expect(area).not.toHaveAttribute('data-loading', 'true', { timeout: 15_000 });
  const shot = (await area.screenshot()).toString('base64');
  const page = area.page();
  await page.addScriptTag({ path: JSQR });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
    return window.jsQR?.(data, width, height)?.data ?? null;
  }, shot);
}

/**
 * Like `readQr`, failing when no code reads within a few seconds: as a phone camera keeps trying, it
 * reads again while a sweep or a fade passes over the code.
 */
export async function scanQr(area: Locator): Promise<string> {
  const until = Date.now() + 5000;
  for (;;) {
    const text = await readQr(area);
    if (text) return text;
    if (Date.now() > until) throw new Error('no QR code could be read from the screen');
    await area.page().waitForTimeout(200);
  }
}
