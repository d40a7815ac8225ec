import { useCallback, useRef, useState } from 'react';
import { nativeLog } from '../../../bridge';
import type { SystemInfo } from '../../../services/systemInfo';
import { errorText } from '../../../services/wrapTryCatch';
import {
  addCardBody,
  addCardRecord,
  type CardInfo,
  cardRecordsBody,
  type FlipCardRecord,
  fetchCardRecords,
} from '../lotteryApi';
import type { LotteryId } from '../lotteryData';

/** The turned cards of one grid, as the server remembers them. */
export function useLotteryRecord(systemInfo: SystemInfo | null | undefined) {
  const [recordList, setRecordList] = useState<FlipCardRecord[]>([]);
  const info = useRef(systemInfo);
  info.current = systemInfo;
  const latest = useRef(0);

  const getRecord = useCallback(async ({ actId }: { actId: LotteryId | undefined }) => {
    latest.current += 1;
    const ticket = latest.current;
    try {
      const list = await fetchCardRecords(cardRecordsBody(info.current, actId));
      // A reply to an earlier fetch (another account) must not replace the newer list.
      if (list && ticket === latest.current) setRecordList(list);
    } catch (error) {
      nativeLog(`翻牌记录获取失败: ${errorText(error)}`);
    }
  }, []);

  /** Stores a turned card; true when the server kept it and the card now has its front face. */
  const addRecord = useCallback(
    async ({
      actId,
      buttonInfo,
    }: {
      actId: LotteryId | undefined;
      buttonInfo: CardInfo;
    }): Promise<boolean> => {
      try {
        const stored = await addCardRecord(addCardBody(info.current, actId, buttonInfo));
        if (stored) setRecordList((list) => [...list, { index: buttonInfo.index, card_info: buttonInfo }]);
        return stored;
      } catch (error) {
        nativeLog(`翻牌记录保存失败: ${errorText(error)}`);
        return false;
      }
    },
    [],
  );

  return { addRecord, getRecord, recordList };
}
