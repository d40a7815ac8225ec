// State shared by the simulated services' plugins: known pairs, the user-pair check, the request
// journal and the reset hooks.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { DevAccount } from '../fixtures/accounts';
import { checkOpaque } from '../shared/checker';
import type { PairBook } from './pairs';

export type UserVerdict =
  | { kind: 'guest' }
  | { kind: 'user'; account: DevAccount }
  /** signed, but not by a current user pair: the real service answers 102 */
  | { kind: 'stale' };

export interface JournalEntry {
  method: string;
  url: string;
  statusCode: number;
  /** "none", "user:<account id>", "cms", "api", "mismatch" or "forced-102"; absent where nothing checked it */
  signature?: string;
}

const JOURNAL_LIMIT = 500;

export class SimContext {
  readonly journal: JournalEntry[] = [];
  /** the next signed request to a user-pair endpoint answers 102 once */
  next102 = false;
  private readonly resets: (() => void)[] = [];
  private readonly verdicts = new WeakMap<FastifyRequest, string>();

  constructor(readonly pairs: PairBook) {
    this.onReset(() => {
      this.next102 = false;
      this.journal.length = 0;
    });
  }

  /** A plugin's state goes back to its start with /__sim/reset. */
  onReset(fn: () => void): void {
    this.resets.push(fn);
  }

  reset(): void {
    for (const fn of this.resets) fn();
  }

  /** Note for the journal which pair signed the request. */
  noteSignature(request: FastifyRequest, signature: string): void {
    this.verdicts.set(request, signature);
  }

  /** Whose pair signed a request to an endpoint that takes the user's pair, if signed at all. */
  checkUserPair(request: FastifyRequest, encodedKeys?: ReadonlySet<string>): UserVerdict {
    const verdict = checkOpaque(request.url, this.pairs.users, encodedKeys);
    if (verdict.kind === 'unsigned') {
      this.noteSignature(request, 'none');
      return { kind: 'guest' };
    }
    if (this.next102) {
      this.next102 = false;
      this.noteSignature(request, 'forced-102');
      return { kind: 'stale' };
    }
    if (verdict.kind === 'mismatch') {
      this.noteSignature(request, 'mismatch');
      return { kind: 'stale' };
    }
    this.noteSignature(request, `user:${verdict.match.account.vantoroId}`);
    return { kind: 'user', account: verdict.match.account };
  }

  /** For endpoints signed with one of the build's fixed pairs. */
  checkFixedPair(
    request: FastifyRequest,
    name: 'cms' | 'api',
    encodedKeys?: ReadonlySet<string>,
  ): 'unsigned' | 'valid' | 'mismatch' {
    const verdict = checkOpaque(request.url, [{ pair: this.pairs[name] }], encodedKeys);
    const result = verdict.kind === 'signed' ? 'valid' : verdict.kind;
    this.noteSignature(request, result === 'valid' ? name : result === 'unsigned' ? 'none' : 'mismatch');
    return result;
  }

  record(request: FastifyRequest, statusCode: number): void {
    const signature = this.verdicts.get(request);
    this.journal.push({
      method: request.method,
      url: request.url,
      statusCode,
      ...(signature ? { signature } : {}),
    });
    if (this.journal.length > JOURNAL_LIMIT) this.journal.splice(0, this.journal.length - JOURNAL_LIMIT);
  }
}

/** One group of simulated endpoints; registered from the list in plugins.ts. */
export type SimPlugin = FastifyPluginAsync<{ sim: SimContext }>;

/** The reply of a user-pair endpoint to a stale or wrong signature. */
export const STALE_PAIR_REPLY = { status: 102, msg: 'signing pair is stale' } as const;
