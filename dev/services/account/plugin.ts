// The account service's login by phone: a login address with its wait, answered when the login is
// confirmed (by a person on the phone page or a test through the control route). After the login the
// phone page goes on to the caller's `ccallback` address, e.g. the guest order's payment page.
import { devAccounts, loginAnswerText } from '../../fixtures/accounts';
import type { SimPlugin } from '../context';
import { phonePage } from '../phonePage';

const MARK = '&&&START&&&';
const WAIT_LIMIT_MS = 120_000;

interface Wait {
  ccallback: string;
  answer: ((text: string) => void) | null;
  /** a confirmation that came before the wait was asked */
  early: string | null;
}

const ANSWERS_KEPT = 200;

export const accountLongPolling: SimPlugin = async (app, { sim }) => {
  const waits = new Map<string, Wait>();
  // Every text answer sent, kept across resets, so a test can look for one where it must not be.
  const answered: string[] = [];
  app.addHook('onSend', async (request, _reply, payload) => {
    if (typeof payload === 'string' && payload.startsWith(MARK) && !request.url.startsWith('/__sim/')) {
      answered.push(payload.slice(MARK.length));
      if (answered.length > ANSWERS_KEPT) answered.splice(0, answered.length - ANSWERS_KEPT);
    }
    return payload;
  });
  app.get('/__sim/account-answers', async () => ({ status: 0, data: [...answered] }));
  let counter = 0;
  let failPolls = 0;
  // The waits held open right now: a wait counts until it is answered or its caller hangs up.
  let holding = 0;
  app.get('/__sim/logins/open', async () => ({ status: 0, data: { open: holding } }));
  const settleAll = (text: string) => {
    for (const wait of waits.values()) wait.answer?.(text);
    waits.clear();
  };
  sim.onReset(() => {
    settleAll(`${MARK}${JSON.stringify({ code: 1, msg: 'reset' })}`);
    counter = 0;
    failPolls = 0;
  });
  app.addHook('onClose', async () => settleAll(`${MARK}${JSON.stringify({ code: 1, msg: 'closed' })}`));

  app.get<{ Querystring: { ccallback?: string } }>('/longPolling/loginUrl', async (request, reply) => {
    counter += 1;
    const id = `lp${counter}`;
    waits.set(id, { ccallback: String(request.query.ccallback ?? ''), answer: null, early: null });
    const origin = `${request.protocol}://${request.host}`;
    const body = { loginUrl: `${origin}/__sim/phone/login?id=${id}`, lp: `${origin}/longPolling/wait/${id}` };
    return reply.type('text/plain; charset=utf-8').send(`${MARK}${JSON.stringify(body)}`);
  });

  app.get<{ Params: { id: string } }>('/longPolling/wait/:id', async (request, reply) => {
    if (failPolls > 0) {
      failPolls -= 1;
      return reply.code(500).send({ status: 500, msg: 'simulated long-poll failure' });
    }
    const wait = waits.get(request.params.id);
    if (!wait) return reply.type('text/plain; charset=utf-8').send(`${MARK}${JSON.stringify({ code: 1 })}`);
    const text =
      wait.early ??
      (await new Promise<string>((resolve) => {
        holding += 1;
        let held = true;
        const release = () => {
          if (held) holding -= 1;
          held = false;
        };
        const timer = setTimeout(
          () => resolve(`${MARK}${JSON.stringify({ code: 2, msg: 'timeout' })}`),
          WAIT_LIMIT_MS,
        );
        timer.unref();
        wait.answer = (answer) => {
          clearTimeout(timer);
          release();
          resolve(answer);
        };
        reply.raw.on('close', release);
      }));
    waits.delete(request.params.id);
    return reply.type('text/plain; charset=utf-8').send(text);
  });

  // The phone page behind a login QR code: one button that confirms the login for the first account.
  app.get<{ Querystring: { id?: string } }>('/__sim/phone/login', async (request, reply) => {
    const id = String(request.query.id ?? '');
    return reply.type('text/html; charset=utf-8').send(
      phonePage({
        title: '登录',
        button: '确认登录',
        action: '/__sim/login-confirm',
        body: { lp: id },
        done: '已登录',
        failed: '登录失败',
        next: waits.get(id)?.ccallback,
      }),
    );
  });

  /** Completes the login of a wait (the newest when none is named) for a fixture account. */
  app.post<{ Body: { lp?: string; vantoroId?: string } | undefined }>(
    '/__sim/login-confirm',
    async (request, reply) => {
      const id = request.body?.lp ?? [...waits.keys()].at(-1);
      const wait = id ? waits.get(id) : undefined;
      if (!wait) return reply.code(404).send({ status: 404, msg: 'no login is waiting' });
      const vantoroId = request.body?.vantoroId ?? devAccounts[0].vantoroId;
      const text = `${MARK}${loginAnswerText(vantoroId)}`;
      if (wait.answer) wait.answer(text);
      else wait.early = text;
      return { status: 0, data: { lp: id } };
    },
  );

  /** Fails the next `count` long polls with a server error. */
  app.post<{ Body: { count: number } }>(
    '/__sim/logins/fail-polls',
    {
      schema: {
        body: {
          type: 'object',
          required: ['count'],
          properties: { count: { type: 'integer' } },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      failPolls = request.body.count;
      return { status: 0 };
    },
  );
};
