/*
 * Starts the crash-report client with a transport that keeps request bodies in `sent` instead of
 * using the network, then searches those texts for what must and must not leave the device. The
 * sending tests flush before they look.
 */
import * as Sentry from '@sentry/browser';
import { afterAll, beforeEach, expect, it } from 'vitest';
import { startCrashReportClient } from './crashReporter';

const sent: string[] = [];
const transport: Sentry.BrowserOptions['transport'] = (options) =>
  Sentry.createTransport(options, async (request) => {
    // The body is text or bytes; both are kept as text so the checks can search them.
    sent.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
    return { statusCode: 200 };
  });

// One client at a time, as in the application: a second start over a live client makes Sentry warn.
beforeEach(() => Sentry.close());
afterAll(() => Sentry.close());

it('is off without an address', () => {
  expect(
    startCrashReportClient({
      dsn: '',
      environment: 'production',
      sampleRate: 1,
      tracesSampleRate: 1,
      ignoreErrors: [],
    }),
  ).toBeNull();
});

it('sends errors with environment and context, scrubbed, and drops the ignored message', async () => {
  const client = startCrashReportClient({
    dsn: 'https://public@crash.example.test/1',
    environment: 'production',
    sampleRate: 1,
    tracesSampleRate: 1,
    ignoreErrors: ['Request failed with status code 304'],
    scrub: (text) => text.replaceAll('s3cret', '***'),
    transport,
  });
  expect(client).not.toBeNull();
  client?.captureException(new Error('Request failed with status code 304'));
  client?.captureException(new Error('broke with s3cret'), { url: 'http://h/p?token=s3cret', status: 500 });
  // Sending is asynchronous: without the flush `sent` could still be empty and the `not` checks
  // would prove nothing.
  await Sentry.flush(2000);

  const events = sent.join('\n');
  expect(events).not.toContain('status code 304');
  expect(events).toContain('broke with ***');
  expect(events).toContain('"environment":"production"');
  expect(events).toContain('"status":500');
  expect(events).not.toContain('s3cret');
});

it('scrubs a field by its name also inside a record the client serialised itself', async () => {
  // The tests share `sent`, so texts from the one before are dropped.
  sent.length = 0;
  const client = startCrashReportClient({
    dsn: 'https://public@crash.example.test/1',
    environment: 'production',
    sampleRate: 1,
    tracesSampleRate: 1,
    ignoreErrors: [],
    // The rule needs the field name in front, so the bare text `9731` would not match. Wrapped as
    // `{"pin":"9731"}` it becomes `{"pin":"***"}`, from which `***` is read back.
    scrub: (text) => text.replace(/("pin":")[^"]*/g, '$1***'),
    transport,
  });
  client?.captureException({ pin: '9731', code: 5 });
  await Sentry.flush(2000);

  const events = sent.join('\n');
  expect(events).toContain('"code":5');
  expect(events).not.toContain('9731');
});
