/*
 * Keeps the experiment codes that apply to a visit and attaches them to tracking events. A
 * description, passed to init or taken from the host's pre-fetched record, is stored whole; the
 * codes of the current page and of all pages are then derived from it. track joins earlier visits'
 * codes with the page's codes, while getExpTrackParams merges a target into the ids and codes held
 * in the system info and passes the page's codes to the host. Derived lists do not follow later
 * changes of the page key or description by themselves.
 */
import { nativeLog, PreRequest, RNInterface, type TrackParams, trackEvent } from '../bridge';
import { systemInfoInstance } from './systemInfo';
import { variableTypeDetection } from './utils/types';
import { errorText } from './wrapTryCatch';

export const EXP_PROPS = {
  openPersistentConnection: 'openPersistentConnection',
} as const;

/**
 * Every field is optional because getMatchExp answers an empty object when nothing matches.
 * Switches are texts, such as 'true', not booleans.
 */
export interface ExpProperty {
  value?: string;
  expCode?: string;
  [key: string]: unknown;
}

type ExpDescription = Record<string, unknown>;

/** Collects every text under the key "expCode" in nested records; lists are not entered. */
export function flatObj(value: unknown, key: string, codes: string[]): string[] {
  if (variableTypeDetection.isObject(value)) {
    // Each field's name travels down as the key, so { deeper: { expCode: 'N' } } reaches the push
    // with key expCode and value N. All levels append to the same array, and repeats are kept.
    for (const [field, item] of Object.entries(value)) flatObj(item, field, codes);
  } else if (typeof value === 'string' && key === 'expCode') {
    codes.push(value);
  }
  return codes;
}

/**
 * An empty or non-text value gives undefined, but malformed JSON throws, which rejects the async
 * methods that call this.
 */
function parseJson(text: unknown): unknown {
  return typeof text === 'string' && text ? JSON.parse(text) : undefined;
}

/** The experiments of the page the deep link names. */
export class TrackSDKRN {
  historyExpcode: string[] = [];
  currentPagekey = '';
  currentPageMatchExpCode: string[] = [];
  expCodes: string[] = [];
  /**
   * Two separate sets of common parameters: this one goes out with pulsor, the next with track.
   */
  publicpulsorParams: TrackParams = {};
  publicadParams: TrackParams = {};
  expInfos: ExpDescription = {};
  /**
   * Turned on by setExpInfo; no method of this class turns it off again.
   */
  EXPERIMENT_ENABLE = false;

  init({
    pageKey,
    expInfo,
    target_set,
  }: {
    pageKey?: string;
    expInfo?: unknown;
    target_set?: string[];
  }): void {
    this.currentPagekey = pageKey ?? '';
    // When this check fails, an earlier description and its codes stay in place although the page
    // key has already changed.
    if (this.currentPagekey && variableTypeDetection.isObject(expInfo) && Object.keys(expInfo).length > 0) {
      // The description must be stored first, since both derivations below read it.
      this.setExpInfo(expInfo);
      this.setCurrentPageMatchExpCode();
      this.setExpCodes();
    }
    // An empty list counts as given and clears the history; only an absent one leaves it alone.
    if (target_set) this.historyExpcode = target_set;
  }

  getMatchExp(property: string): ExpProperty {
    const page = this.expInfos[this.currentPagekey];
    const record = variableTypeDetection.isObject(page) ? page[property] : undefined;
    return variableTypeDetection.isObject(record) ? (record as ExpProperty) : {};
  }

  getCurrentPageMatchExpCode(): string[] {
    return this.currentPageMatchExpCode;
  }

  getExpCodes(): string[] {
    return this.expCodes;
  }

  deDuplication<T>(list: T[]): T[] {
    return [...new Set(list)];
  }

  getIntersection<T>(a: T[], b: T[]): T[] {
    return a.filter((item) => b.includes(item));
  }

  getAllExpCode(record: unknown): string[] {
    // The empty starting key means that a bare text passed as the record is not taken for a code.
    return flatObj(record, '', []);
  }

  setExpInfo(description: ExpDescription): void {
    this.EXPERIMENT_ENABLE = true;
    this.expInfos = description;
  }

  setCurrentPageMatchExpCode(): void {
    this.currentPageMatchExpCode = this.getAllExpCode(this.expInfos[this.currentPagekey]);
  }

  setExpCodes(): void {
    this.expCodes = this.getAllExpCode(this.expInfos);
  }

  /** Takes the description from the host's pre-fetched experiment record. */
  async getExpInfo(): Promise<void> {
    // The record is JSON text whose exp_data is JSON text again, hence two rounds of parsing.
    const paramsInfo = parseJson((await PreRequest.preGetPreData()).paramsInfo) as
      | { exp_data?: string }
      | undefined;
    const description = parseJson(paramsInfo?.exp_data);
    if (!variableTypeDetection.isObject(description)) return;
    this.setExpInfo(description);
    // Uses the page key set by init; with no key set yet, the lookup normally finds nothing and
    // the page codes come out empty.
    this.setCurrentPageMatchExpCode();
    this.setExpCodes();
  }

  /** Takes the codes of earlier visits from the host's pre-fetched experiment record. */
  async geHistorytExpCodeInfo(): Promise<void> {
    const paramsInfo = parseJson((await PreRequest.preGetPreData()).paramsInfo) as
      | { target_set?: string }
      | undefined;
    // Dropping empty items matters because splitting an empty text yields one empty item, not an
    // empty list.
    this.historyExpcode = (paramsInfo?.target_set ?? '').split(',').filter(Boolean);
  }

  track(name: string, params: TrackParams = {}): void {
    // target_set is spread last, so it replaces any value of that name from the caller or the
    // common parameters.
    trackEvent(name, {
      ...this.publicadParams,
      ...params,
      target_set: [...this.historyExpcode, ...this.currentPageMatchExpCode].join(','),
    });
  }

  pulsor(name: string, params: TrackParams = {}): void {
    trackEvent(name, { ...this.publicpulsorParams, ...params });
  }

  setPublicParams(params: TrackParams): void {
    this.publicpulsorParams = { ...this.publicpulsorParams, ...params };
  }

  setPublicAdParams(params: TrackParams): void {
    this.publicadParams = { ...this.publicadParams, ...params };
  }

  getAdPublicParams(): TrackParams {
    return this.publicadParams;
  }
}

export const abTrackSDKRN = new TrackSDKRN();

/**
 * Not awaited, so a slow host does not hold up the caller. The try block covers a synchronous
 * throw and the catch handler a rejection; both end as a log line.
 */
function tellHostGroups(targetId: string, codes: string): void {
  const onError = (error: unknown) => nativeLog(`refreshUserGroup异常: ${errorText(error)}`);
  try {
    Promise.resolve(RNInterface.refreshUserGroup('bss', targetId, codes)).catch(onError);
  } catch (error) {
    onError(error);
  }
}

/** Merges a price page's experiment target into the ids and codes that tracking carries. */
export async function getExpTrackParams({
  exp_id,
  target_id,
}: {
  exp_id?: string;
  target_id?: string;
}): Promise<{ new_exp_id: string | undefined; new_target_set: string }> {
  let expId = exp_id;
  // A substring test: '11,12' with T1 becomes '11,12,T1', but '112,3' with 12 stays as it is.
  if (expId && target_id && !expId.includes(target_id)) expId = `${expId},${target_id}`;
  systemInfoInstance.updateSystemInfo('exp_id', expId);

  // Copied because the getter returns the live array; pushing the target onto that would add it to
  // the page's codes for later events.
  const codes = [...abTrackSDKRN.getCurrentPageMatchExpCode()];
  if (target_id && !codes.includes(target_id)) codes.push(target_id);
  tellHostGroups(target_id ?? '', codes.join(','));

  const paramsInfo = systemInfoInstance.getSystemInfo('paramsInfo');
  // Empty items of the stored set would only add stray commas.
  const oldSet = (paramsInfo?.target_set ?? '').split(',').filter(Boolean);
  const newSet = abTrackSDKRN.deDuplication([...oldSet, ...codes]);
  // Spreading keeps the record's other fields, and the next call finds this target in the stored
  // set.
  systemInfoInstance.updateSystemInfo('paramsInfo', { ...paramsInfo, target_set: newSet.join(',') });

  // Takes the user token out of the map before the rest is written to the log.
  const { userToken: _token, ...shown } = systemInfoInstance.getSystemInfoMap();
  nativeLog(
    `端上实验打点信息 new_exp_id: ${expId}, new_target_set: ${newSet.join(',')}, target_set: ${oldSet.join(',')}, systemInfo: ${JSON.stringify(shown)}}`,
  );
  return { new_exp_id: expId, new_target_set: newSet.join(',') };
}
