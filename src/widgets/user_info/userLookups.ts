// The panel's data: the user's rights, the product names and the partner account id.
// Each reply is taken only while the inputs it was asked for are still current.
import { useEffect, useState } from 'react';
import { nativeLog, RNInterface } from '../../bridge';
import type { ApiTable } from '../../services/api/apis';
import { isUsablePair, type OpaqueParams } from '../../services/api/opaque';
import { Constants } from '../../services/constants';
import { listen } from '../../services/eventBus';
import { isVersionBelow, type SystemInfo } from '../../services/systemInfo';
import type { ProductNameMap, Right } from './rightsText';
import { type Reply, requestUserRights, requestVipInfo } from './userInfoApi';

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

const answerText = (answer: unknown): string => (typeof answer === 'string' ? answer : '');
const noAnswer = () => '';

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
