// Build settings (Vite env variables). Secrets and addresses live here, never as literals in code.

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  return import.meta.env as Env;
}

export class MissingSettingError extends Error {
  constructor(name: string) {
    super(`Setting ${name} is not configured for this build.`);
    this.name = 'MissingSettingError';
  }
}

/** The setting's text, or the empty text when it is not set. */
export function optionalSetting(name: string): string {
  const value = readEnv()[name];
  return typeof value === 'string' ? value : '';
}

/** The setting's text; fails loudly at the call that needs a missing one. */
export function requiredSetting(name: string): string {
  const value = optionalSetting(name);
  if (!value) throw new MissingSettingError(name);
  return value;
}
