// The panel's data: the user's rights, the product names, the user name and the partner account id.
// Each reply is taken only while the inputs it was asked for are still current.
import { useEffect, useRef, useState } from 'react';
import { nativeLog, RNInterface } from '../../bridge';
import type { ApiTable } from '../../services/api/apis';
import { isUsablePair, type OpaqueParams } from '../../services/api/opaque';
import { Constants } from '../../services/constants';
import { listen } from '../../services/eventBus';
import { isVersionBelow, type SystemInfo } from '../../services/systemInfo';
import type { ProductNameMap, Right } from './rightsText';
import { type Reply, requestUserRights, requestVipInfo } from './userInfoApi';

const NAME_ATTEMPTS = 10;
const NAME_RETRY_MS = 500;
const PARTNER_ID_FROM_VERSION = 829;

// A failed request was logged and reported by the request layer; the panel keeps what it had.
const keepPrevious = () => {};

/** The rights list: asked on each change of its inputs and on every rights-refresh event. */
export function useUserRights(
  Api: ApiTable,
  opaqueParams: OpaqueParams | null,
  systemInfo: SystemInfo | null,
): Right[] | null {
  const [rights, setRights] = useState<{ vantoroId: string; list: Right[] } | null>(null);
  const vantoroId = systemInfo?.vantoroId;
  useEffect(() => {
    if (!systemInfo?.vantoroId || !opaqueParams || !isUsablePair(opaqueParams)) return;
    const account = systemInfo.vantoroId;
    let active = true;
    let latest = 0;
    const ask = () => {
      latest += 1;
      const asked = latest;
      requestUserRights(Api, systemInfo, opaqueParams).then((reply: Reply<Right[]>) => {
        // Another account's rights, or an older answer than the last request's, would be wrong.
        if (active && asked === latest && reply.kind === 'ok')
          setRights({ vantoroId: account, list: reply.value });
      }, keepPrevious);
    };
    ask();
    const stop = listen(Constants.USER_RIGHTS_REFRESH, ask);
    return () => {
      active = false;
      stop();
    };
  }, [Api, opaqueParams, systemInfo]);
  // The previous account's rights are never shown for the next one.
  return rights && rights.vantoroId === vantoroId ? rights.list : null;
}

/** Product code to display name; null until the service has answered. */
export function useProductNames(
  Api: ApiTable,
  opaqueParams: OpaqueParams | null,
  systemInfo: SystemInfo | null,
): ProductNameMap | null {
  const [names, setNames] = useState<ProductNameMap | null>(null);
  useEffect(() => {
    if (!opaqueParams || !isUsablePair(opaqueParams)) return;
    let active = true;
    requestVipInfo(Api, systemInfo ?? {}, opaqueParams).then((reply) => {
      if (active && reply.kind === 'ok') setNames(reply.value);
    }, keepPrevious);
    return () => {
      active = false;
    };
  }, [Api, opaqueParams, systemInfo]);
  return names;
}

/** The host's answer is a contact detail: the log keeps only its first and last character. */
export function maskUserName(name: string): string {
  const characters = [...name];
  if (characters.length <= 1) return '*'.repeat(characters.length);
  if (characters.length === 2) return `${characters[0]}*`;
  return `${characters[0]}${'*'.repeat(characters.length - 2)}${characters[characters.length - 1]}`;
}

const answerText = (answer: unknown): string => (typeof answer === 'string' ? answer : '');
const noAnswer = () => '';

/**
 * The user name, asked of the host with retries; after ten failures in a row the account id
 * stands in. Only a success resets the count, so a later lookup falls back after one failure.
 */
export function useUserName(isBindService: boolean, systemInfo: SystemInfo | null): string {
  const [userName, setUserName] = useState('');
  const failures = useRef(0);
  useEffect(() => {
    const vantoroId = systemInfo?.vantoroId;
    if (!isBindService || !vantoroId) return;
    let active = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      RNInterface.getUserName()
        .then(answerText, noAnswer)
        .then((name) => {
          if (!active) return;
          nativeLog(`获取加密用户联系方式,getUserName:${maskUserName(name)}`);
          if (name) {
            failures.current = 0;
            setUserName(name);
            return;
          }
          failures.current += 1;
          if (failures.current < NAME_ATTEMPTS) retry = setTimeout(attempt, NAME_RETRY_MS);
          else setUserName(vantoroId);
        });
    };
    attempt();
    // A new lookup or a closed panel ends this one's pending retry.
    return () => {
      active = false;
      clearTimeout(retry);
    };
  }, [isBindService, systemInfo]);
  return userName;
}

/** The account id at the licence-holder partner; launchers before 829 have none to give. */
export function usePartnerAccountId(isBindService: boolean, systemInfo: SystemInfo | null): string {
  const [partnerId, setPartnerId] = useState('');
  useEffect(() => {
    if (isVersionBelow(systemInfo?.LumoraVer, PARTNER_ID_FROM_VERSION)) return;
    if (!isBindService || !systemInfo?.vantoroId) {
      setPartnerId('');
      return;
    }
    let active = true;
    RNInterface.getNorvelAcccountId()
      .then(answerText, noAnswer)
      .then((answer) => {
        if (!active) return;
        nativeLog(`获取牌照方账号,getNorvelAcccountId:${answer}`);
        if (answer) setPartnerId(answer);
      });
    return () => {
      active = false;
    };
  }, [isBindService, systemInfo]);
  return partnerId;
}
