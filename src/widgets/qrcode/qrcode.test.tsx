/*
 * Checks the text that the QR widget encodes, first through `qrcodeText` alone and then through
 * the rendered component. The component tests read the text back from the `data-qr-value`
 * attribute of the drawn svg, so a missing svg means that no code was drawn. Renders without a
 * `FirstScreenContext` provider draw at once, while the last test supplies a gate and opens it by
 * hand.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StoreContext } from '../../components/contexts';
import { FirstScreenContext, firstScreenGate } from '../../components/firstScreenGate';
import { storeStub } from '../../components/testing/storeStub';
import { QrcodeComponent } from './QrcodeComponent';
import { qrcodeText } from './qrcodeText';

/**
 * The tab name holds Chinese characters and a space, so the expected texts show both escaped (the
 * space as %20) while the bars between fields stay raw.
 */
const DEVICE = { sn: 'SN9', deviceId: 'd-1', platformId: 1001, vantoroId: '8001', rootTab: '精选 页' };

describe('qrcodeText', () => {
  it.each([
    ['a?b=1', true, 'a?b=1&info=SN9|d-1|1001|8001|%E7%B2%BE%E9%80%89%20%E9%A1%B5'],
    ['a', true, 'a?info=SN9|d-1|1001|8001|%E7%B2%BE%E9%80%89%20%E9%A1%B5'],
    ['a?b=1', false, 'a?b=1'],
    ['', false, ''],
  ])('%s with isBee %s encodes %s', (url, isBee, text) => {
    expect(qrcodeText(url, isBee, DEVICE)).toBe(text);
  });

  // An empty account still keeps its place, so two bars meet and the tab remains the fifth field.
  it('leaves the account field empty for a guest', () => {
    expect(qrcodeText('a', true, { ...DEVICE, vantoroId: '' })).toBe(
      'a?info=SN9|d-1|1001||%E7%B2%BE%E9%80%89%20%E9%A1%B5',
    );
  });
});

function renderQr(qrcodeData: Record<string, unknown>, systemInfo: Record<string, unknown>) {
  const ui = (info: Record<string, unknown>) => (
    <StoreContext.Provider value={storeStub({ systemInfo: info })}>
      <QrcodeComponent data={{ qrcodeData }} configDone />
    </StoreContext.Provider>
  );
  const view = render(ui(systemInfo));
  // Rerendering the same tree keeps the component mounted, so only the changed store value can
  // renew its memoized text.
  return { ...view, update: (info: Record<string, unknown>) => view.rerender(ui(info)) };
}

describe('QrcodeComponent', () => {
  it('draws the code of the current account and redraws it on login', () => {
    const view = renderQr({ x: 10, y: 20, size: 240, url: 'a', isBee: true }, { ...DEVICE, vantoroId: '' });
    const code = () => view.container.querySelector('svg')?.getAttribute('data-qr-value');
    expect(code()).toBe('a?info=SN9|d-1|1001||%E7%B2%BE%E9%80%89%20%E9%A1%B5');
    view.update(DEVICE);
    expect(code()).toBe('a?info=SN9|d-1|1001|8001|%E7%B2%BE%E9%80%89%20%E9%A1%B5');
  });

  it('draws nothing without isBee and without url', () => {
    const view = renderQr({ x: 10, y: 20, size: 240, url: '', isBee: false }, DEVICE);
    expect(view.container.querySelector('svg')).toBeNull();
  });
});

describe('QrcodeComponent on an activity page', () => {
  it('encodes and draws its code only after the first screen', async () => {
    let open = () => {};
    const gate = firstScreenGate(
      new Promise<void>((resolve) => {
        // The promise runs this callback at once, so `open` is the real resolver before the gate
        // is used.
        open = resolve;
      }),
    );
    const view = render(
      <StoreContext.Provider value={storeStub({ systemInfo: DEVICE })}>
        <FirstScreenContext.Provider value={gate}>
          <QrcodeComponent
            data={{ qrcodeData: { x: 0, y: 0, size: 240, url: 'a', isBee: false } }}
            configDone
          />
        </FirstScreenContext.Provider>
      </StoreContext.Provider>,
    );
    expect(view.container.querySelector('[data-widget="qrcode"]')).not.toBeNull();
    expect(view.container.querySelector('svg')).toBeNull();
    await act(async () => open());
    expect(view.container.querySelector('svg')?.getAttribute('data-qr-value')).toBe('a');
  });
});
