import { useCallback, useEffect, useRef, useState } from 'react';
import { nativeLog, RNInterface } from '../../bridge';
import { errorText } from '../wrapTryCatch';
import { prefetchImages } from './imageCache';

/** A value fixed at the first rendering that gives one; a function is called to make it. */
export function useConst<T>(value: T | (() => T)): T {
  const held = useRef<T | undefined>(undefined);
  if (held.current === undefined) held.current = typeof value === 'function' ? (value as () => T)() : value;
  return held.current as T;
}

function avatarOf(answer: unknown): string {
  if (typeof answer !== 'string' || !answer) return '';
  const url = (JSON.parse(answer) as { data?: { avatar_url?: unknown } } | null)?.data?.avatar_url;
  return typeof url === 'string' ? url : '';
}

/** The user's avatar address; kept when the account id empties, unchanged when the host has none. */
export function useUserAvator(accountId: string | null | undefined): string {
  const [avatar, setAvatar] = useState('');
  useEffect(() => {
    if (!accountId) return;
    let current = true;
    RNInterface.getUserInfo()
      .then((answer) => {
        const url = avatarOf(answer);
        // An answer for an account that is no longer the current one is dropped.
        if (current && url) setAvatar(url);
      })
      .catch((error: unknown) => nativeLog(`获取用户头像失败: ${errorText(error)}`));
    return () => {
      current = false;
    };
  }, [accountId]);
  return avatar;
}

export function useImagePrefetch(): { imagePrefetch: (urls: readonly string[]) => void } {
  const imagePrefetch = useCallback((urls: readonly string[]) => {
    void prefetchImages(urls);
  }, []);
  return { imagePrefetch };
}
