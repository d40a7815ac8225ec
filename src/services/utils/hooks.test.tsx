import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../bridge/testing/scriptedHost';
import { useConst, useImagePrefetch, useUserAvator } from './hooks';
import { type ImageCache, setImageCache } from './imageCache';

let host: ScriptedHost;
beforeEach(() => {
  host = createScriptedHost();
});
afterEach(() => {
  host.uninstall();
  setImageCache(null);
});

const avatarAnswer = (url: string) => JSON.stringify({ data: { avatar_url: url } });

describe('useConst', () => {
  it('keeps the first value and calls a factory once', () => {
    const factory = vi.fn(() => ({ made: true }));
    const { result, rerender } = renderHook(({ value }) => useConst(value), {
      initialProps: { value: factory },
    });
    const first = result.current;
    rerender({ value: vi.fn(() => ({ made: false })) });
    expect(result.current).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });
});

describe('useUserAvator', () => {
  it('asks the host on each new account id and keeps the last avatar when the id empties', async () => {
    host.answer('getUserInfo', avatarAnswer('http://a/1.png'));
    const { result, rerender } = renderHook(({ id }) => useUserAvator(id), { initialProps: { id: 'u1' } });
    expect(result.current).toBe('');
    await waitFor(() => expect(result.current).toBe('http://a/1.png'));
    rerender({ id: '' });
    expect(host.callsOf('getUserInfo')).toHaveLength(1);
    expect(result.current).toBe('http://a/1.png');
  });

  it.each([
    ['an empty answer', ''],
    ['a text that is no JSON', 'nope'],
    ['a missing address', JSON.stringify({ data: {} })],
  ])('leaves the state unchanged on %s', async (_case, answer) => {
    host.answer('getUserInfo', avatarAnswer('http://a/1.png'));
    host.answer('getUserInfo', answer);
    const { result, rerender } = renderHook(({ id }) => useUserAvator(id), { initialProps: { id: 'u1' } });
    await waitFor(() => expect(result.current).toBe('http://a/1.png'));
    rerender({ id: 'u2' });
    await waitFor(() => expect(host.callsOf('getUserInfo')).toHaveLength(2));
    await act(async () => {});
    expect(result.current).toBe('http://a/1.png');
  });

  it('drops an answer for an account id that is no longer current', async () => {
    const late = host.defer('getUserInfo');
    host.answer('getUserInfo', avatarAnswer('http://a/2.png'));
    const { result, rerender } = renderHook(({ id }) => useUserAvator(id), { initialProps: { id: 'u1' } });
    rerender({ id: 'u2' });
    await waitFor(() => expect(result.current).toBe('http://a/2.png'));
    await act(async () => late.resolve(avatarAnswer('http://a/1.png')));
    expect(result.current).toBe('http://a/2.png');
  });

  it('logs a failed host call', async () => {
    host.fail('getUserInfo', new Error('no user'));
    renderHook(() => useUserAvator('u1'));
    await waitFor(() => expect(host.logs).toEqual(['获取用户头像失败: no user']));
  });
});

describe('useImagePrefetch', () => {
  it('prefetches only what the cache lacks and survives failures', async () => {
    const cache: ImageCache = {
      queryCache: vi.fn(async () => ({ 'http://i/a.png': 'memory' })),
      prefetch: vi.fn(async (url: string) => {
        if (url.endsWith('c.png')) throw new Error('offline');
        return true;
      }),
    };
    setImageCache(cache);
    const { result, rerender } = renderHook(() => useImagePrefetch());
    const first = result.current.imagePrefetch;
    rerender();
    expect(result.current.imagePrefetch).toBe(first);

    first(['http://i/a.png', 'http://i/b.png', 'http://i/c.png']);
    await waitFor(() => expect(host.logs).toHaveLength(1));
    expect(vi.mocked(cache.prefetch).mock.calls).toEqual([['http://i/b.png'], ['http://i/c.png']]);
    expect(host.logs[0]).toContain('offline');
  });

  it('prefetches nothing when the cache query fails', async () => {
    const cache: ImageCache = {
      queryCache: vi.fn(async () => Promise.reject(new Error('x'))),
      prefetch: vi.fn(),
    };
    setImageCache(cache);
    const { result } = renderHook(() => useImagePrefetch());
    result.current.imagePrefetch(['http://i/a.png']);
    await waitFor(() => expect(host.logs).toHaveLength(1));
    expect(cache.prefetch).not.toHaveBeenCalled();
  });
});
