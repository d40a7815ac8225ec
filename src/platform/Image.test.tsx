/*
 * Drives `Image` in a simulated DOM where nothing is fetched: each test renders it, fires the load
 * or error event by hand, and checks the callbacks or the `img` that results. The resolver and the
 * set of loaded addresses live in the module, outside any component, so they outlast a single
 * test.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { Image, setImageSourceResolver } from './Image';

// Puts the identity resolver back, since an installed one would otherwise rewrite string sources
// in later tests.
afterEach(() => setImageSourceResolver((asset) => asset));

test('reports load start, load with the natural size, and load end', () => {
  const events: unknown[] = [];
  const { container } = render(
    <Image
      source={{ uri: 'https://img.test/a.png' }}
      onLoadStart={() => events.push('start')}
      onLoad={(size) => events.push(size)}
      onLoadEnd={() => events.push('end')}
    />,
  );
  const img = container.querySelector('img') as HTMLImageElement;
  // An own property shadows the prototype's getter, so the load handler reads 640 by 360 from the
  // event's element.
  Object.defineProperty(img, 'naturalWidth', { value: 640 });
  Object.defineProperty(img, 'naturalHeight', { value: 360 });
  fireEvent.load(img);
  // 'start' comes from a layout effect during render, before the load event is fired.
  expect(events).toEqual(['start', { width: 640, height: 360 }, 'end']);
  expect(img.style.transition).toBe('');
});

test('a failed load still ends', () => {
  const onLoadEnd = vi.fn();
  const onError = vi.fn();
  const { container } = render(<Image source="/assets/x.png" onError={onError} onLoadEnd={onLoadEnd} />);
  fireEvent.error(container.querySelector('img') as HTMLImageElement);
  expect(onError).toHaveBeenCalledOnce();
  expect(onLoadEnd).toHaveBeenCalledOnce();
});

test('a failed picture keeps its place hidden, never the broken sign; a fallback takes its place once', () => {
  const img = (c: HTMLElement) => c.querySelector('img') as HTMLImageElement;
  const plain = render(<Image source={{ uri: 'https://img.test/gone.png' }} style={{ width: 48 }} />);
  // Without a fallback the failed address is still the one drawn, so the element stays and keeps
  // its style, only hidden.
  fireEvent.error(img(plain.container));
  expect(img(plain.container).style.visibility).toBe('hidden');
  expect(img(plain.container).style.width).toBe('48px');

  const { container } = render(
    <Image source={{ uri: 'https://img.test/avatar.png' }} fallback="/assets/avatar.png" />,
  );
  expect(img(container).style.visibility).toBe('');
  // The failure is recorded and the next render picks the fallback. The `img` is keyed by address,
  // so a new element is mounted and must be queried again.
  fireEvent.error(img(container));
  expect(img(container).getAttribute('src')).toBe('/assets/avatar.png');
  expect(img(container).style.visibility).toBe('');
  // The fallback failing too does not go back to the first address.
  fireEvent.error(img(container));
  // With both addresses failed, the choice settles on the fallback.
  expect(img(container).getAttribute('src')).toBe('/assets/avatar.png');
  expect(img(container).style.visibility).toBe('hidden');
});

test('shipped pictures go through the resolver; an address record without uri draws nothing', () => {
  setImageSourceResolver((asset) => `https://cdn.test${asset}`);
  const { container, rerender } = render(<Image source="/assets/bg.png" />);
  expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/assets/bg.png');
  // An empty record is truthy but gives no address, so the component returns null.
  rerender(<Image source={{}} />);
  expect(container.querySelector('img')).toBeNull();
});

test('queryCache lists the addresses loaded in this run', async () => {
  const { container } = render(<Image source={{ uri: 'https://img.test/seen.png' }} />);
  fireEvent.load(container.querySelector('img') as HTMLImageElement);
  // The address that never loaded is left out rather than given an empty value.
  expect(await Image.queryCache(['https://img.test/seen.png', 'https://img.test/unseen.png'])).toEqual({
    'https://img.test/seen.png': 'memory',
  });
});
