// Every browser test runs through this `test`: it collects each log line, tracking event and toast the
// simulated host receives (across reloads and pages), and each crash report the page sends, and fails
// the test when any of them holds a credential: a profile's user token or signing pair, a fixed
// signing pair, the relay secret, or the text of an account-service answer.
import { type APIRequestContext, test as base, expect } from '@playwright/test';
import { loadEnv } from 'vite';
import { devAccounts } from '../dev/fixtures/accounts';
import type { JournalEntry } from '../dev/services/context';

export type { JournalEntry };
export { expect };

/** The simulated services the browser tests' `npm start` runs. */
export const SIM = `http://127.0.0.1:${process.env.E2E_SIM_PORT ?? 8887}`;

/** Every simulated service back to its start. */
export async function resetSim(request: APIRequestContext): Promise<void> {
  await request.post(`${SIM}/__sim/reset`);
}

/** Every request the simulated services answered since the last reset, oldest first. */
export async function simJournal(request: APIRequestContext): Promise<JournalEntry[]> {
  const answer = (await (await request.get(`${SIM}/__sim/requests`)).json()) as { data: JournalEntry[] };
  return answer.data;
}
const SETTINGS = [
  'VITE_API_TOKEN',
  'VITE_API_SECRET_KEY',
  'VITE_CMS_TOKEN',
  'VITE_CMS_SECRET_KEY',
  'VITE_RELAY_SECRET',
];

function fixedSecrets(): [string, string][] {
  const env = loadEnv('development', process.cwd(), 'VITE_');
  const secrets: [string, string][] = SETTINGS.filter((name) => env[name]).map((name) => [name, env[name]]);
  for (const account of devAccounts) {
    secrets.push([`userToken of ${account.vantoroId}`, account.userToken]);
    secrets.push([`extToken of ${account.vantoroId}`, account.extToken]);
    secrets.push([`secret of ${account.vantoroId}`, account.secret]);
  }
  return secrets;
}

const FIXED = fixedSecrets();

export interface Captured {
  kind: string;
  text: string;
}

/** The credentials found in what was captured: [which secret, where]. */
export function findSecrets(captured: Captured[], secrets: [string, string][]): string[] {
  const found: string[] = [];
  for (const { kind, text } of captured) {
    for (const [name, value] of secrets) {
      if (value && text.includes(value)) found.push(`${name} in a ${kind}: ${text.slice(0, 300)}`);
    }
  }
  return found;
}

async function simList(request: APIRequestContext, path: string): Promise<string[]> {
  const reply = await request.get(`${SIM}${path}`).catch(() => null);
  if (!reply?.ok()) return [];
  const body = (await reply.json()) as { data?: unknown };
  return Array.isArray(body.data) ? body.data.map(String) : [];
}

export const test = base.extend<{ secretScan: undefined }>({
  secretScan: [
    async ({ context, request }, use) => {
      const captured: Captured[] = [];
      await context.exposeBinding('devHostSink', (_source, kind: string, value: unknown) => {
        captured.push({ kind, text: typeof value === 'string' ? value : JSON.stringify(value) });
      });
      const crashesBefore = (await simList(request, '/__sim/crash-reports')).length;
      const answersBefore = (await simList(request, '/__sim/account-answers')).length;
      await use(undefined);
      const crashes = (await simList(request, '/__sim/crash-reports')).slice(crashesBefore);
      for (const text of crashes) captured.push({ kind: 'crash report', text });
      const answers = (await simList(request, '/__sim/account-answers')).slice(answersBefore);
      const secrets: [string, string][] = [
        ...FIXED,
        ...answers.map((text): [string, string] => ['an account-service answer', text]),
      ];
      expect(
        findSecrets(captured, secrets),
        'credentials in what the host or the crash service received',
      ).toEqual([]);
    },
    { auto: true },
  ],
});
