// `npm start`: the simulated services and the application's dev server, together, until Ctrl-C.
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { SAMPLE_DEEP_LINKS, sampleAddress } from '../dev/host/samples';
import { crashReportDsn } from '../dev/services/crashReports/plugin';
import { type SimServices, startSimServices } from '../dev/services/server';
import { PACKAGE_PATH } from '../dev/services/update/plugin';
import { ORIGIN_KEYS, originSettingName, packageOriginsSettingName } from '../src/services/env';
import { sourceStamp } from './sourceStamp';

/**
 * Takes a port from the environment, or the fallback when the variable is unset or empty. The
 * whole text must be a number, so `80a` becomes NaN and throws. Zero is refused too: it would let
 * the system choose a port, while the application's address is built from the number before
 * anything listens.
 */
function readPort(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}".`);
  }
  return port;
}

function describeListenError(error: unknown, what: string, port: number): string {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') return `${what} cannot use port ${port}: it is already in use.`;
  return `${what} did not start on port ${port}: ${(error as Error).message}`;
}

/**
 * The order matters: the services start first because their real port goes into the environment,
 * and the environment must be complete before Vite is created and reads it.
 */
async function main(): Promise<void> {
  const appPort = readPort('APP_PORT', 5173);
  const simPort = readPort('SIM_PORT', 8787);
  const appOrigin = `http://127.0.0.1:${appPort}`;

  let sim: SimServices;
  try {
    sim = await startSimServices({ port: simPort, corsOrigins: [appOrigin, `http://localhost:${appPort}`] });
  } catch (error) {
    throw new Error(describeListenError(error, 'The simulated services', simPort));
  }

  // Process env wins over .env files, so the page talks to the services on the port they really use.
  for (const key of ORIGIN_KEYS) {
    const scheme = key === 'websocketOrigin' ? 'ws' : 'http';
    process.env[originSettingName('dev', key)] = `${scheme}://127.0.0.1:${sim.port}`;
  }
  // This and the origins above replace whatever the environment held, whereas the crash-report
  // address below keeps a non-empty value already set.
  process.env[packageOriginsSettingName('dev')] = `http://127.0.0.1:${sim.port}${PACKAGE_PATH}`;
  // The dev page reports its crashes to the simulated crash-report service.
  process.env.VITE_CRASH_REPORT_DSN ||= crashReportDsn(sim.origin);

  // Declared outside the `try` so that the failure path can close a server that was created but
  // couldn't listen; it is still undefined if creation itself failed.
  let vite: ViteDevServer | undefined;
  try {
    vite = await createServer({
      plugins: [sourceStamp(fileURLToPath(new URL('../src', import.meta.url)))],
      server: { port: appPort, host: '127.0.0.1', strictPort: true },
    });
    await vite.listen();
  } catch (error) {
    // `allSettled` accepts the undefined of a server never created, and a failing close doesn't
    // hide the error that stopped the start.
    await Promise.allSettled([vite?.close(), sim.close()]);
    throw new Error(describeListenError(error, 'The dev server', appPort));
  }

  console.log(
    [
      '',
      `Simulated services: ${sim.origin} (control routes under /__sim/)`,
      `Open ${appOrigin}/ (the price-tag page as a guest; /?profile=member starts logged in)`,
      '',
      'Sample deep links:',
      ...SAMPLE_DEEP_LINKS.map((sample) => `  ${sample.name}:\n    ${appOrigin}${sampleAddress(sample)}`),
      '',
      `Focus demo page (the remote's keys on a plain grid): ${appOrigin}/e2e/focus-page/index.html`,
      `Back to the shipped build after a hot update: ${appOrigin}/?hotUpdate=forget`,
      '',
      'Ctrl-C stops both.',
    ].join('\n'),
  );

  let stopping = false;
  const stop = async (signal: string) => {
    // A second Ctrl-C during shutdown does nothing; the flag is set before the first wait, so two
    // signals can't both get through.
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the dev server and the simulated services`);
    // One side failing to close doesn't keep the other from being waited for; any failure is
    // printed and turns the exit code to 1.
    const results = await Promise.allSettled([vite.close(), sim.close()]);
    const failed = results.filter((result) => result.status === 'rejected');
    for (const failure of failed) console.error('Stopping failed:', failure.reason);
    process.exit(failed.length ? 1 : 0);
  };
  // A handler replaces Node's default of ending on the signal, so from here on the process ends
  // through `stop`.
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
