import { RNInterface, type TrackParams, trackEvent } from '../../bridge';
import { type TotalTimeStamps, trackTotalTime } from '../utils/hostCalls';
import { toNumber } from '../utils/values';
import { wrapTryCatch } from '../wrapTryCatch';
import { EVENT_TYPE, PERFORMANCE_TIP, TRACK_TYPE, type TrackType } from './events';

/** The tracking channel: public parameters merged under every event's own. */
export class PublicTrack {
  publicpulsorParams: TrackParams = {};
  publicadParams: TrackParams = {};
  isLogEnv: boolean;
  trackTotalTimeOnceMap = new Set<string>();
  /** the launcher's elapsed-realtime ms of the click that started the application */
  clickStartTime: number | string = 0;
  hasTrackedTTI = false;

  constructor(isLogEnv = false) {
    this.isLogEnv = isLogEnv;
  }

  trackEvent(name: string, params?: TrackParams): void {
    this.trackEventLater(name, params)();
  }

  track(name: string, params: TrackParams = {}): void {
    this.trackLater(name, params)();
  }

  /** The main channel's event with the public parameters of this moment, sent when the call runs. */
  trackEventLater(name: string, params?: TrackParams): () => void {
    const record = { ...this.publicpulsorParams, ...params };
    return () => {
      this.log(TRACK_TYPE.PULSOR, name, params);
      trackEvent(name, record);
    };
  }

  /** The advertising channel's event with the public parameters of this moment, sent when the call runs. */
  trackLater(name: string, params: TrackParams = {}): () => void {
    const record = { ...this.publicadParams, ...params };
    return () => {
      this.log(TRACK_TYPE.AD, name, params);
      trackEvent(name, record);
    };
  }

  /** Once per `e_type` for the process, even when the first call had no start time. */
  trackTotalTime(params: TrackParams, times?: TotalTimeStamps): void {
    const type = String(params.e_type);
    if (this.trackTotalTimeOnceMap.has(type)) return;
    this.trackTotalTimeOnceMap.add(type);
    void trackTotalTime({ ...this.publicpulsorParams, ...params }, times);
  }

  /** Time to interactive, once per process; marked before the host is asked. */
  trackTTI(): void {
    if (this.hasTrackedTTI) return;
    this.hasTrackedTTI = true;
    void wrapTryCatch(async () => {
      const now = await RNInterface.getElapsedRealtime();
      const start = toNumber(this.clickStartTime);
      this.trackEvent(EVENT_TYPE.fe_performance, {
        tip: PERFORMANCE_TIP,
        e_type: 'TTI',
        e_type_name: '焦点响应时长',
        e_value: now - (Number.isFinite(start) ? start : 0),
      });
    });
  }

  setPublicParams(params: TrackParams): void {
    this.publicpulsorParams = { ...this.publicpulsorParams, ...params };
  }

  setTrackParam(key: string, value: unknown): void {
    this.publicpulsorParams[key] = value;
  }

  setPublicAdParams(params: TrackParams): void {
    this.publicadParams = { ...this.publicadParams, ...params };
  }

  getTrackParams(): TrackParams {
    return this.publicpulsorParams;
  }

  getAdPublicParams(): TrackParams {
    return this.publicadParams;
  }

  setClickStartTime(time: number | string): void {
    this.clickStartTime = time;
  }

  /** A hook before every send; nothing listens yet. */
  log(_kind: TrackType, _name: string, _params?: TrackParams): void {}
}

export const publicTrackInstance = new PublicTrack(false);
