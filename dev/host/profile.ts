// The simulated launcher's settings, read from the page address. Whatever cannot be used is reported
// and replaced by its default, so the page always opens.
import { type DevAccount, devAccounts } from '../fixtures/accounts';
import { DEFAULT_FERROW, ferrowFixtures } from '../fixtures/ferrow';

export type ProfileName = 'guest' | 'member';
export type DeliveryOrder = 'call-first' | 'event-first';
/** full: system information and experiment data; nosys: no system information; noparams: no experiment data */
export type PreDataMode = 'full' | 'nosys' | 'noparams';
/** keep: downloaded packages run as the launcher would; forget: they are dropped and the shipped build runs */
export type HotUpdateMode = 'keep' | 'forget';

export interface Profile {
  profile: ProfileName;
  /** logged in at start (the first fixture account for `member`) */
  account: DevAccount | null;
  lmVer: number;
  /** launcher version of the second delivery of the start-up data */
  lmVer2: number;
  /** null: the system information carries no deep link */
  deepLink: string | null;
  hostEnv: string;
  /** laid over the experiment data */
  exp: Record<string, unknown>;
  order: DeliveryOrder;
  /** fixture name; the default when the named one does not exist */
  ferrow: string;
  /** intent extras text; null: the host's default */
  intent: string | null;
  preData: PreDataMode;
  preData2: PreDataMode;
  hotUpdate: HotUpdateMode;
}

export const DEFAULT_DEEP_LINK = 'zuvotvrn://PriceTagPage?env=dev&pCode=com.norvel.video.vip';
const DEFAULT_LM_VER = 700;

const PARAMS = [
  'profile',
  'lmVer',
  'lmVer2',
  'deepLink',
  'hostEnv',
  'exp',
  'order',
  'ferrow',
  'intent',
  'preData',
  'preData2',
  'hotUpdate',
] as const;
type Param = (typeof PARAMS)[number];

function oneOf<T extends string>(values: readonly T[], value: string): value is T {
  return (values as readonly string[]).includes(value);
}

/** Page-address values are URI-encoded; "+" is kept, since deep links keep it too. */
function readAddress(search: string, problems: string[]): Map<string, string> {
  const values = new Map<string, string>();
  for (const piece of search.replace(/^\?/, '').split('&')) {
    if (!piece) continue;
    const mark = piece.indexOf('=');
    const rawKey = mark === -1 ? piece : piece.slice(0, mark);
    const rawValue = mark === -1 ? '' : piece.slice(mark + 1);
    let value = rawValue;
    try {
      value = decodeURIComponent(rawValue);
    } catch {
      problems.push(`${rawKey}: "${rawValue}" is not valid URI encoding; used as written`);
    }
    if (oneOf(PARAMS, rawKey)) values.set(rawKey, value);
    else problems.push(`unknown page parameter "${rawKey}" ignored`);
  }
  return values;
}

function readVersion(name: Param, text: string | undefined, fallback: number, problems: string[]): number {
  if (text === undefined) return fallback;
  if (/^\d+$/.test(text)) return Number(text);
  problems.push(`${name}: "${text}" is not a version number; ${fallback} used`);
  return fallback;
}

function readChoice<T extends string>(
  name: Param,
  text: string | undefined,
  values: readonly T[],
  problems: string[],
): T {
  if (text === undefined) return values[0];
  if (oneOf(values, text)) return text;
  problems.push(`${name}: "${text}" is none of ${values.join(', ')}; ${values[0]} used`);
  return values[0];
}

function readExp(text: string | undefined, problems: string[]): Record<string, unknown> {
  if (text === undefined || text === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
    problems.push('exp: not a JSON record; ignored');
  } catch (error) {
    problems.push(`exp: not valid JSON (${(error as Error).message}); ignored`);
  }
  return {};
}

function readDeepLink(text: string | undefined, problems: string[]): string | null {
  if (text === undefined) return DEFAULT_DEEP_LINK;
  if (text === '') return null;
  if (!/^zuvotvrn:\/\/\w+/.test(text)) {
    problems.push(`deepLink: "${text}" is not zuvotvrn://Route?query; handed over as given`);
  }
  return text;
}

function readFerrow(text: string | undefined, problems: string[]): string {
  const name = text ?? DEFAULT_FERROW;
  if (Object.hasOwn(ferrowFixtures, name)) return name;
  problems.push(
    `ferrow: no activity-page fixture "${name}" (known: ${Object.keys(ferrowFixtures).join(', ')}); "${DEFAULT_FERROW}" is used`,
  );
  return DEFAULT_FERROW;
}

export function readProfile(search: string): { profile: Profile; problems: string[] } {
  const problems: string[] = [];
  const values = readAddress(search, problems);
  const profileName = readChoice('profile', values.get('profile'), ['guest', 'member'] as const, problems);
  const lmVer = readVersion('lmVer', values.get('lmVer'), DEFAULT_LM_VER, problems);
  const preData = readChoice(
    'preData',
    values.get('preData'),
    ['full', 'nosys', 'noparams'] as const,
    problems,
  );
  const profile: Profile = {
    profile: profileName,
    account: profileName === 'member' ? devAccounts[0] : null,
    lmVer,
    lmVer2: readVersion('lmVer2', values.get('lmVer2'), lmVer, problems),
    deepLink: readDeepLink(values.get('deepLink'), problems),
    hostEnv: values.get('hostEnv') || 'release',
    exp: readExp(values.get('exp'), problems),
    order: readChoice('order', values.get('order'), ['call-first', 'event-first'] as const, problems),
    ferrow: readFerrow(values.get('ferrow'), problems),
    intent: values.get('intent') ?? null,
    preData,
    preData2: values.has('preData2')
      ? readChoice('preData2', values.get('preData2'), ['full', 'nosys', 'noparams'] as const, problems)
      : preData,
    hotUpdate: readChoice('hotUpdate', values.get('hotUpdate'), ['keep', 'forget'] as const, problems),
  };
  return { profile, problems };
}
