import { EVENT_TYPE, PerformanceStage, type PerformanceStageName, STAGE_SUMMARY_TIP } from './events';
import { publicTrackInstance } from './publicTrack';

export interface StageSpan {
  stage: PerformanceStageName;
  startTime: number;
  endTime: number;
  duration: number;
}

// These two are measured from the clock's start, not chained to the stage before.
const FROM_INIT: ReadonlySet<PerformanceStageName> = new Set([
  PerformanceStage.HOTRELOAD_CHECK,
  PerformanceStage.KEYCONTENT_TOTAL_MOUNT,
]);

/** The start-up clock: stages in the order recorded, sent as one summary. */
export class PerformanceTrackServices {
  spans: StageSpan[] = [];
  initTime = Date.now();
  doneFlag = false;

  init(): void {
    this.initTime = Date.now();
  }

  record(stage: PerformanceStageName): void {
    if (this.doneFlag) return;
    const endTime = Date.now();
    const last = this.spans[this.spans.length - 1];
    const startTime = FROM_INIT.has(stage) || !last ? this.initTime : last.endTime;
    // A stage recorded again (each visit of an activity page) replaces its earlier span, so the list
    // holds one span per stage; the summary takes each stage's latest duration either way.
    const earlier = this.spans.findIndex((span) => span.stage === stage);
    if (earlier !== -1) this.spans.splice(earlier, 1);
    this.spans.push({ stage, startTime, endTime, duration: endTime - startTime });
    if (stage === PerformanceStage.KEYCONTENT_TOTAL_MOUNT) this.pulsor();
  }

  /** Sends the summary; callable directly, so it may go out again. */
  pulsor(): void {
    const summary: Record<string, number | string> = {};
    for (const stage of Object.values(PerformanceStage)) summary[stage] = 0;
    for (const span of this.spans) summary[span.stage] = span.duration;
    summary.tip = STAGE_SUMMARY_TIP;
    publicTrackInstance.trackEvent(EVENT_TYPE.fe_performance, summary);
    this.doneFlag = true;
  }
}

export const performanceTrackServices = new PerformanceTrackServices();
