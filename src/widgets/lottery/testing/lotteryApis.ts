// The lottery service's endpoints as the lottery tests script them: each with the reply of a quiet
// service unless a test queues another.
import { type ScriptedApi, scriptedApi } from '../../../services/api/testing/scriptedApi';

/** Put in place of the app's request table; fresh replies each call, so a test's changes stay its own. */
export function installLotteryApis(): ScriptedApi {
  return scriptedApi({
    getLotteryTimes: () => ({ code: 0, data: { lotteryCount: 0 } }),
    getLotteryActInfo: () => ({ code: 1 }),
    getLotteryRecord: () => ({ code: 0, data: { winnerList: [] } }),
    lotteryOnTV: () => ({ code: 1 }),
    getCardFlipRecord: () => ({ code: 0, data: { list: [] } }),
    addCardFlipRecord: () => ({ code: 0 }),
  }).install();
}
