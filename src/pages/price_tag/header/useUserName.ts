// The header's display name: asked of the host, retried, and the account id when the host never answers.
import { useEffect, useRef, useState } from 'react';
import { nativeLog, RNInterface } from '../../../bridge';

export const NAME_ATTEMPTS = 10;
export const NAME_RETRY_MS = 500;

/**
 * Asks only while the launcher service is bound and the user is logged in. The failure count lives
 * as long as the header and is reset only by a name; an answer for an account that is no longer the
 * current one is dropped, and a waiting retry ends with its account or the header.
 */
export function useUserName(isBindService: boolean, accountId: string): string {
  const [name, setName] = useState('');
  const failures = useRef(0);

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
      nativeLog(`获取加密用户联系方式,getUserName:${answer}`);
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
  }, [isBindService, accountId]);

  return name;
}
