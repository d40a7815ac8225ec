// The user's membership rights as the header shows them and as tracking counts them.

import { localDate } from '../../../services/utils/dates';
import type { LightAppConfig, UserRights } from '../page/replies';

const ACTIVE = 1;
// Bits past this would no longer sum exactly.
const HIGHEST_BIT = 52;

function isLive(dueTimeSeconds: unknown, now: number): boolean {
  return Number(dueTimeSeconds) * 1000 > now;
}

/**
 * The rights value of tracking: one bit per membership the user holds now, by the configuration's
 * mapping. A bit counts once however many live rights map to it. Null while either is missing.
 */
export function vipBinary(
  rights: UserRights | null,
  config: LightAppConfig | null,
  now: number,
): string | null {
  if (!rights || !config) return null;
  const bits = new Set<number>();
  for (const right of rights.list) {
    if (!isLive(right.due_time, now)) continue;
    const mapping = config.vip_flag_mapping.find((entry) => entry.norvel_code === right.product_code);
    const bit = Number(mapping?.vip_flag_bit);
    if (Number.isInteger(bit) && bit >= 0 && bit <= HIGHEST_BIT) bits.add(bit);
  }
  let sum = 0;
  for (const bit of bits) sum += 2 ** bit;
  return String(sum);
}

export interface MembershipInput {
  accountId: string;
  pCode: string;
  rights: UserRights | null;
  /** display name of the page's membership */
  pCodeName: string | undefined;
  now: number;
  /** the VIP flag as it stands */
  wasVip: boolean;
}

/** The line about the page's membership, and whether to show the user as a member. */
export function membershipText({ accountId, pCode, rights, pCodeName, now, wasVip }: MembershipInput): {
  text: string;
  vip: boolean;
} {
  if (!accountId || !pCodeName) return { text: '', vip: false };
  const notOpen = { text: `您还未开通${pCodeName}`, vip: false };
  if (!rights || rights.list.length === 0) return notOpen;
  const right = rights.list.find((entry) => entry.product_code === pCode);
  if (!right || right.status !== ACTIVE) return notOpen;
  if (isLive(right.due_time, now)) {
    return {
      text: `${pCodeName}有效期至${localDate(Number(right.due_time) * 1000)}`,
      vip: true,
    };
  }
  return { text: '', vip: wasVip };
}
