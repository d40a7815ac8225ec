// The user's display name: asked of the host, retried, and the account id when the host never answers.
import { useEffect, useRef, useState } from 'react';
import { nativeLog, RNInterface } from '../bridge';

export const NAME_ATTEMPTS = 10;
export const NAME_RETRY_MS = 500;

/** The host's answer is a contact detail: the log keeps only its first and last character. */
export function maskUserName(name: string): string {
  const characters = [...name];
  if (characters.length <= 1) return '*'.repeat(characters.length);
  if (characters.length === 2) return `${characters[0]}*`;
  return `${characters[0]}${'*'.repeat(characters.length - 2)}${characters[characters.length - 1]}`;
}

/**
 * Asks only while the launcher service is bound and the user is logged in, again when `asksAgainOn`
 * changes. The failure count lives as long as its user and is reset only by a name, so after a
 * fall-back a later lookup falls back after one failure; an answer for an account that is no
 * longer the current one is dropped, and a waiting retry ends with its lookup or its user.
 */
export function useUserName(isBindService: boolean, accountId: string, asksAgainOn?: unknown): string {
  const [name, setName] = useState('');
  const failures = useRef(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `asksAgainOn` only starts a new lookup
  useEffect(() => {
    if (!isBindService || !accountId) return;
    let current = true;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const ask = async () => {
      let answer = '';
      try {
        const reply = await RNInterface.getUserName();
        answer = typeof reply === 'string' ? reply : '';
      } catch {
        answer = '';
      }
      if (!current) return;
      nativeLog(`获取加密用户联系方式,getUserName:${maskUserName(answer)}`);
      if (answer) {
        failures.current = 0;
        setName(answer);
        return;
      }
      failures.current += 1;
      if (failures.current < NAME_ATTEMPTS) retry = setTimeout(ask, NAME_RETRY_MS);
      else setName(accountId);
    };
    void ask();
    return () => {
      current = false;
      if (retry) clearTimeout(retry);
    };
  }, [isBindService, accountId, asksAgainOn]);

  return name;
}
