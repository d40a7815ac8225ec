import { spawnSync } from 'node:child_process';

export interface NamedPort {
  /** the variable that sets it */
  name: string;
  port: number;
}

// Tries to listen on each port in a child process, so the config (read synchronously) can ask.
const PROBE = `
const net = require('node:net');
const ports = JSON.parse(process.argv[1]);
Promise.all(ports.map((port) => new Promise((resolve) => {
  const server = net.createServer();
  server.once('error', () => resolve(port));
  server.listen(port, '127.0.0.1', () => server.close(() => resolve(null)));
}))).then((taken) => console.log(JSON.stringify(taken.filter((port) => port !== null))));
`;

/** The ports of the list something already listens on. */
export function takenPorts(ports: readonly NamedPort[]): NamedPort[] {
  const probe = spawnSync(process.execPath, ['-e', PROBE, JSON.stringify(ports.map((p) => p.port))], {
    encoding: 'utf8',
  });
  if (probe.status !== 0) throw new Error(`Could not check the browser tests' ports: ${probe.stderr}`);
  const taken = JSON.parse(probe.stdout) as number[];
  return ports.filter((p) => taken.includes(p.port));
}

/** Fails with the variables to set, before the runner would advise reusing a running server. */
export function assertPortsFree(ports: readonly NamedPort[]): void {
  const taken = takenPorts(ports);
  if (taken.length === 0) return;
  const names = taken.map((p) => `${p.port} (${p.name})`).join(' and ');
  throw new Error(
    `The browser tests start their own servers, but ${names} ${taken.length > 1 ? 'are' : 'is'} already in use. ` +
      `Set free ports, e.g. E2E_APP_PORT=5401 E2E_SIM_PORT=8901 npx playwright test (a running server is never reused).`,
  );
}
