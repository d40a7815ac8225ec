/*
 * Checks that a failing step becomes an undefined result while its error is reported and logged,
 * and that credentials are masked on the way to the crash reporter. Reports and log lines are read
 * from the shared `t` and compared as whole lists, so each test relies on starting with empty
 * ones.
 */
import { expect, it, vi } from 'vitest';
import { reportError } from './crashReport';
import { withHostAndCrashes } from './testing/hostAndCrashes';
import { wrapTryCatch } from './wrapTryCatch';

const t = withHostAndCrashes();

it('gives the step result, or on failure calls onError, reports, logs and gives nothing', async () => {
  expect(await wrapTryCatch(async () => 42)).toBe(42);
  const failure = new Error('step broke');
  const onError = vi.fn();
  expect(await wrapTryCatch(() => Promise.reject(failure), onError)).toBeUndefined();
  expect(onError).toHaveBeenCalledWith(failure);
  expect(t.crashes.reports.map((report) => report.error)).toEqual([failure]);
  expect(t.host.logs).toEqual(['errorMsg: step broke']);
  expect(await wrapTryCatch(() => Promise.reject('plain text'))).toBeUndefined();
  expect(t.host.logs[1]).toBe('errorMsg: plain text');
});

it('masks credentials in what reaches the crash reporter', () => {
  reportError(new Error('failed http://h/p?token=abc'), { url: 'http://h/p?token=abc&a=1', status: 500 });
  const [report] = t.crashes.reports;
  expect((report.error as Error).message).toBe('failed http://h/p?token=***');
  expect(report.context).toEqual({ url: 'http://h/p?token=***&a=1', status: 500 });
});

it('still reports and logs the failure, and fails nothing, when onError itself throws', async () => {
  const failure = new Error('step broke');
  const result = wrapTryCatch(
    () => Promise.reject(failure),
    () => {
      throw new Error('handler broke');
    },
  );
  // The handler's error comes first in both lists, because it is caught and reported before the
  // step's own failure is.
  await expect(result).resolves.toBeUndefined();
  expect(t.crashes.reports.map((report) => (report.error as Error).message)).toEqual([
    'handler broke',
    'step broke',
  ]);
  expect(t.host.logs).toEqual(['errorMsg: handler broke', 'errorMsg: step broke']);
});

it('masks credential fields of a failure or context that is a record rather than an error', () => {
  reportError({ userToken: 'u-secret', code: 7 }, { answer: { extToken: 'e-secret', secret: 's-secret' } });
  // Here the credential sits in JSON text behind a prefix, inside a string field. Only its absence
  // is required, not a particular masked form.
  reportError({ data: '&&&START&&&{"url":"https://login/secret"}' });
  const [record, reply] = t.crashes.reports;
  expect(record.error).toEqual({ userToken: '***', code: 7 });
  expect(record.context).toEqual({ answer: { extToken: '***', secret: '***' } });
  expect(JSON.stringify(reply.error)).not.toContain('login/secret');
});
