/*
 * Checks that starting the application without a host bridge stops early, with a single console
 * error and an untouched container.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { setHostForTests } from '../bridge';
import { startApplication } from './entry';

afterEach(() => {
  setHostForTests(undefined);
  vi.restoreAllMocks();
});

it('without a host it logs one clear line and shows nothing', () => {
  // Null makes the host lookup come back empty, which triggers the early return.
  setHostForTests(null);
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  const container = document.createElement('div');
  startApplication(container);
  expect(error).toHaveBeenCalledTimes(1);
  expect(String(error.mock.calls[0][0])).toContain('no host bridge is installed');
  expect(container.childNodes).toHaveLength(0);
});
