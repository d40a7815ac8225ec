// Test setup shared by the service tests: a scripted host and a recording crash reporter per test.
import { afterEach, beforeEach } from 'vitest';
import {
  createScriptedHost,
  type ScriptedHost,
  type ScriptedHostOptions,
} from '../../bridge/testing/scriptedHost';
import { setCrashReporter } from '../crashReport';
import { RecordingCrashReporter } from './crashReporter';

export interface HostAndCrashes {
  host: ScriptedHost;
  crashes: RecordingCrashReporter;
}

/** Installs both before each test of the file and removes them after it; read the fields inside a test. */
export function withHostAndCrashes(options?: ScriptedHostOptions): HostAndCrashes {
  const current = {} as HostAndCrashes;
  beforeEach(() => {
    current.host = createScriptedHost(options);
    current.crashes = new RecordingCrashReporter();
    setCrashReporter(current.crashes);
  });
  afterEach(() => {
    current.host.uninstall();
    setCrashReporter(null);
  });
  return current;
}
