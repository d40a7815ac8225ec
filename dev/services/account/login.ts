// The account service's QR login: a login link with its long-poll address (getLongPollingInfo), the
// long poll that answers when the phone confirms, the phone's login page and control routes.
import type { FastifyReply } from 'fastify';
import { loginAnswerText } from '../../fixtures/accounts';
import type { SimPlugin } from '../context';

const MARK = '&&&START&&&';
const DEFAULT_ACCOUNT = '80010001';

interface SimLogin {
  id: string;
  callback: string;
  ccallback: string;
  /** the account that confirmed, once confirmed */
  account: string | null;
  waiting: FastifyReply[];
}

function marked(record: unknown): string {
  return `${MARK}${JSON.stringify(record)}`;
}

function loginPage(login: SimLogin): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>登录</title></head><body style="font-family:sans-serif;padding:24px">
<h1>扫码登录</h1>
<p>登录账号 <strong>${DEFAULT_ACCOUNT}</strong></p>
<button id="login" type="button">确认登录</button>
<script>
document.getElementById('login').onclick = async () => {
  const r = await fetch('/__sim/logins/${encodeURIComponent(login.id)}/confirm', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  const next = ${JSON.stringify(login.ccallback).replace(/</g, '\\u003c')};
  if (r.ok && /^https?:/.test(next)) location.href = next;
};
</script></body></html>`;
}

export const accountLogin: SimPlugin = async (app, { sim }) => {
  const logins = new Map<string, SimLogin>();
  let nextId = 1;
  let failPolls = 0;
  const answer = (login: SimLogin) => {
    for (const reply of login.waiting.splice(0))
      reply.type('text/plain; charset=utf-8').send(marked(JSON.parse(loginAnswerText(login.account ?? ''))));
  };
  sim.onReset(() => {
    for (const login of logins.values())
      for (const reply of login.waiting.splice(0))
        reply.type('text/plain; charset=utf-8').send(marked({ code: 1 }));
    logins.clear();
    nextId = 1;
    failPolls = 0;
  });
  app.addHook('onClose', async () => {
    for (const login of logins.values())
      for (const reply of login.waiting.splice(0)) reply.send(marked({ code: 1 }));
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/longPolling/loginUrl',
    async (request, reply) => {
      const { sid, callback, csid, ccallback } = request.query;
      if (sid !== 'dizove' || csid !== 'dizove' || !callback || !ccallback)
        return reply
          .type('text/plain; charset=utf-8')
          .send(marked({ code: 400, msg: 'sid, callback, csid, ccallback' }));
      const id = `lg${nextId++}`;
      logins.set(id, { id, callback, ccallback, account: null, waiting: [] });
      const origin = `${request.protocol}://${request.host}`;
      return reply.type('text/plain; charset=utf-8').send(
        marked({
          loginUrl: `${origin}/__sim/phone/login?id=${id}`,
          lp: `${origin}/longPolling/wait?id=${id}`,
        }),
      );
    },
  );

  // Held open until the phone confirms (or the services reset).
  app.get<{ Querystring: { id?: string } }>('/longPolling/wait', (request, reply) => {
    const login = logins.get(request.query.id ?? '');
    if (failPolls > 0) {
      failPolls -= 1;
      return reply.code(500).send({ status: 500, msg: 'simulated long-poll failure' });
    }
    if (!login) return reply.type('text/plain; charset=utf-8').send(marked({ code: 404 }));
    if (login.account)
      return reply.type('text/plain; charset=utf-8').send(marked(JSON.parse(loginAnswerText(login.account))));
    login.waiting.push(reply);
    return reply;
  });

  app.get<{ Querystring: { id?: string } }>('/__sim/phone/login', async (request, reply) => {
    const login = logins.get(request.query.id ?? '');
    if (!login) return reply.code(404).type('text/html; charset=utf-8').send('<p>二维码已失效</p>');
    return reply.type('text/html; charset=utf-8').send(loginPage(login));
  });

  app.post<{ Params: { id: string }; Body: { account?: string } | undefined }>(
    '/__sim/logins/:id/confirm',
    {
      schema: {
        body: { type: 'object', properties: { account: { type: 'string' } }, additionalProperties: false },
      },
    },
    async (request, reply) => {
      const login = logins.get(request.params.id);
      if (!login) return reply.code(404).send({ status: 404, msg: 'no such login' });
      login.account = request.body?.account ?? DEFAULT_ACCOUNT;
      answer(login);
      return { status: 0 };
    },
  );

  app.get('/__sim/logins', async () => ({
    status: 0,
    data: [...logins.values()].map(({ waiting, ...login }) => ({ ...login, waiting: waiting.length })),
  }));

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
