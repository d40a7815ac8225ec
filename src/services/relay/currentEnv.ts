// The selected environment, shared by the start-up and the relay connection.

export let env = 'release';

export function setEnv(name: string): void {
  env = name;
}

export function getEnv(): string {
  return env;
}
