import { nativeLog } from '../../../bridge';
import type { SystemInfo } from '../../../services/systemInfo';

const CLOSING = 'end';

// A launcher without navigation context gives none: the extras then carry empty values.
const component = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? encodeURIComponent(String(value)) : '';

export interface JumpLinkInput {
  systemInfo: SystemInfo | null | undefined;
  link: unknown;
  publicTrackParams: Record<string, unknown> | null | undefined;
}

/** The link with the launcher's navigation context and the page's invoker just before its closing "end". */
export function buildJumpLink({ systemInfo, link, publicTrackParams }: JumpLinkInput): string {
  const given = typeof link === 'string' ? link : '';
  let result = given;
  const at = given.lastIndexOf(CLOSING);
  if (at >= 0) {
    const context = `S.rootTab=${component(systemInfo?.rootTab)};S.pos=${component(systemInfo?.pos)};`;
    // The page id comes from the start link; encoded so it cannot end the extra or the intent early.
    const invoker = given.includes('invoker')
      ? ''
      : `S.invoker=h5_${component(publicTrackParams?.utm_page_id)};`;
    result = `${given.slice(0, at)}${context}${invoker}${CLOSING}${given.slice(at + CLOSING.length)}`;
  }
  nativeLog(`跳转链接: ${result}`);
  return result;
}
