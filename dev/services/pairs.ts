// The signing pairs the simulated services know: the fixture accounts' user pairs and the build's
// fixed pairs, read from the same settings the application is built with.
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { type DevAccount, devAccounts } from '../fixtures/accounts';
import type { SigningPair } from '../shared/signing';

export interface UserPair {
  account: DevAccount;
  pair: SigningPair;
}

export interface PairBook {
  users: readonly UserPair[];
  /** content-management configuration */
  cms: SigningPair;
  /** update check */
  api: SigningPair;
  /** the relay's token secret */
  relaySecret: string;
}

const PROJECT_ROOT = fileURLToPath(new URL('../..', import.meta.url));

function fixedPair(env: Record<string, string>, tokenName: string, keyName: string): SigningPair {
  const token = env[tokenName];
  const secretKey = env[keyName];
  if (!token || !secretKey) {
    throw new Error(`The simulated services need ${tokenName} and ${keyName} (see .env.development).`);
  }
  return { token, secretKey };
}

export function loadPairBook(root: string = PROJECT_ROOT): PairBook {
  const env = loadEnv('development', root, 'VITE_');
  return {
    users: devAccounts.map((account) => ({
      account,
      pair: { token: account.extToken, secretKey: account.secret },
    })),
    cms: fixedPair(env, 'VITE_CMS_TOKEN', 'VITE_CMS_SECRET_KEY'),
    api: fixedPair(env, 'VITE_API_TOKEN', 'VITE_API_SECRET_KEY'),
    relaySecret: env.VITE_RELAY_SECRET ?? '',
  };
}
