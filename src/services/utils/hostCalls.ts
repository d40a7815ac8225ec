import { nativeLog, RNInterface, type TrackParams, trackEvent } from '../../bridge';
import type { OpaqueParams } from '../api/opaque';
import { EVENT_TYPE } from '../track/events';
import { errorText, wrapTryCatch } from '../wrapTryCatch';
import { toNumber } from './values';

/** The user's signing material from the host, or null when it has none. */
export async function getOpaqueParams(): Promise<OpaqueParams | null> {
  try {
    const answer = await RNInterface.getExtToken();
    if (answer?.extToken && answer.secret) return { token: answer.extToken, secretKey: answer.secret };
    return null;
  } catch (error) {
    nativeLog(`获取签名参数失败: ${errorText(error)}`);
    return null;
  }
}

/** Notes the launcher's elapsed realtime in the given reference. */
export function setTrackFCPTiming(reference: { current: number | string | undefined | null }): void {
  RNInterface.getElapsedRealtime().then(
    (time) => {
      reference.current = time;
    },
    (error: unknown) => nativeLog(`获取开机时长失败: ${errorText(error)}`),
  );
}

export interface TotalTimeStamps {
  start_time_stamp?: number | string;
  end_time_stamp?: number | string;
}

/** "e_performance" with the time elapsed since the launcher's click; nothing without a start time. */
export async function trackTotalTime(params: TrackParams, times?: TotalTimeStamps): Promise<void> {
  await wrapTryCatch(async () => {
    const start = toNumber(times?.start_time_stamp);
    const givenEnd = toNumber(times?.end_time_stamp);
    const now = await RNInterface.getElapsedRealtime();
    const end = givenEnd > 0 && givenEnd < now ? givenEnd : now;
    if (start > 0) trackEvent(EVENT_TYPE.fe_performance, { ...params, e_value: end - start });
  });
}
