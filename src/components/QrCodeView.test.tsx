import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const encoder = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('lean-qr/nano', async (importOriginal) => {
  const real = await importOriginal<typeof import('lean-qr/nano')>();
  const names = new Map((['L', 'M', 'Q', 'H'] as const).map((name) => [real.correction[name], name]));
  return {
    ...real,
    generate: (text: string, options?: Parameters<typeof real.generate>[1]) => {
      encoder.calls.push(`${names.get(options?.minCorrectionLevel ?? real.correction.L)}|${text}`);
      return real.generate(text, options);
    },
  };
});

const { QR_CACHE_SIZE, QrCodeView, drawnCode } = await import('./QrCodeView');

describe('drawn QR codes', () => {
  beforeEach(() => {
    encoder.calls.length = 0;
  });

  it('encodes a text seen lately once, across views, and the same drawing as a fresh encode', () => {
    const first = render(<QrCodeView value="https://shop.test/p/1" size={200} />);
    const drawn = first.container.querySelector('path')?.getAttribute('d');
    first.unmount();
    const again = render(<QrCodeView value="https://shop.test/p/1" size={200} />);
    expect(again.container.querySelector('path')?.getAttribute('d')).toBe(drawn);
    expect(encoder.calls).toEqual(['M|https://shop.test/p/1']);
  });

  it('encodes anew for another correction level', () => {
    const medium = drawnCode('https://shop.test/p/2');
    const high = drawnCode('https://shop.test/p/2', 'H');
    expect(encoder.calls).toEqual(['M|https://shop.test/p/2', 'H|https://shop.test/p/2']);
    expect(high?.path).not.toBe(medium?.path);
  });

  it('keeps only the last few codes, the recently drawn ones first', () => {
    const links = Array.from({ length: QR_CACHE_SIZE + 1 }, (_, index) => `https://shop.test/b/${index}`);
    for (const link of links.slice(0, QR_CACHE_SIZE)) drawnCode(link);
    drawnCode(links[0]); // drawn again: now the latest
    drawnCode(links[QR_CACHE_SIZE]); // pushes out the oldest, links[1]
    encoder.calls.length = 0;
    drawnCode(links[0]);
    drawnCode(links[QR_CACHE_SIZE]);
    expect(encoder.calls).toEqual([]);
    drawnCode(links[1]);
    expect(encoder.calls).toEqual([`M|${links[1]}`]);
  });

  it('draws nothing for a text that cannot be encoded, and tries it again next time', () => {
    const tooLong = 'x'.repeat(5000);
    expect(render(<QrCodeView value={tooLong} size={200} />).container.innerHTML).toBe('');
    expect(drawnCode(tooLong)).toBeNull();
    expect(encoder.calls).toEqual([`M|${tooLong}`, `M|${tooLong}`]);
  });
});
