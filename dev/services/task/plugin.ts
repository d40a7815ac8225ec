// The task service: the campaign's tasks per account (queryTaskInfo), reward claims (getRight) and
// login and sign-in reports (touch). Requests are not signed; the account token must match.
import type { FastifyReply } from 'fastify';
import { findAccount } from '../../fixtures/accounts';
import { campaignTasks, listedTask, type SimTask } from '../../fixtures/tasks';
import type { SimPlugin } from '../context';

/**
 * Shared tail of the three service routes. The handlers identify the account from the query and
 * body, not from these segments.
 */
const DEVICE = ':deviceId/:platformId/:sdkVersion/:language/:country';
const BASE = '/fe-service/activity/bss/task';

/** How the next answers of one request go: as the service would, refused (with or without a message), or an HTTP failure. */
const OUTCOMES = ['ok', 'refused', 'refused-silent', 'fail'] as const;
type Outcome = (typeof OUTCOMES)[number];
/**
 * One outcome per kind of request, so a claim can fail while queries still work. Only the query
 * knows 'empty', a successful reply with no tasks.
 */
interface Scenario {
  query: Outcome | 'empty';
  claim: Outcome;
  signIn: Outcome;
  login: Outcome;
}
/**
 * Copied by spread wherever it is used, so the defaults themselves stay unchanged.
 */
const NORMAL: Scenario = { query: 'ok', claim: 'ok', signIn: 'ok', login: 'ok' };

type Query = Record<string, string | undefined>;
/**
 * Guests may list tasks but not claim or report; an invalid account is refused by all three
 * service routes.
 */
type Who = { kind: 'guest' } | { kind: 'member'; vantoroId: string } | { kind: 'invalid' };

/**
 * Returned as a plain object, so the HTTP code stays 200 and the client has to look at the status
 * in the body.
 */
const BAD_USER = { status: 1001, status_msg: '用户校验失败，请重新登录' };
const SIMULATED_REFUSAL = 5;

/**
 * The user id is looked at first: without one the caller is a guest, whatever token came along. A
 * parameter sent twice arrives as an array, not a string, and so counts as invalid.
 */
function who(userid: unknown, token: unknown): Who {
  if (userid === undefined || userid === '') return { kind: 'guest' };
  const account = typeof userid === 'string' ? findAccount(userid) : undefined;
  if (!account || account.userToken !== token) return { kind: 'invalid' };
  return { kind: 'member', vantoroId: account.vantoroId };
}

/** The accountId inside `extraInfo`, which the client encodes once more than the query does. */
function extraAccount(extraInfo: unknown): string | null {
  if (typeof extraInfo !== 'string') return null;
  try {
    // Query parsing has already removed one layer. What is left, such as
    // %7B%22accountId%22%3A%22x%22%7D, decodes to {"accountId":"x"}.
    const parsed: unknown = JSON.parse(decodeURIComponent(extraInfo));
    const id =
      parsed && typeof parsed === 'object' ? (parsed as { accountId?: unknown }).accountId : undefined;
    return typeof id === 'string' ? id : null;
  } catch {
    // Broken percent-encoding and broken JSON both end here. The null never equals a member's user
    // id, so touch answers BAD_USER instead of failing with a 500.
    return null;
  }
}

/**
 * Call it only for an outcome that is to be refused: whatever is neither 'fail' nor 'refused'
 * falls through to the refusal without a message.
 */
function refusal(outcome: Outcome, message: string, reply: FastifyReply) {
  if (outcome === 'fail') return reply.code(500).send({ status: 500, msg: 'simulated task service failure' });
  if (outcome === 'refused') return { status: SIMULATED_REFUSAL, status_msg: message };
  return { status: SIMULATED_REFUSAL };
}

export const taskService: SimPlugin = async (app, { sim }) => {
  let scenario: Scenario = { ...NORMAL };
  // Task lists by vantoroId, created on first use. Claims and touches change the task objects in
  // place, so later queries see the progress until a reset clears the map.
  const members = new Map<string, SimTask[]>();
  sim.onReset(() => {
    scenario = { ...NORMAL };
    members.clear();
  });
  const tasksOf = (vantoroId: string): SimTask[] => {
    let tasks = members.get(vantoroId);
    if (!tasks) {
      tasks = campaignTasks();
      members.set(vantoroId, tasks);
    }
    return tasks;
  };

  const outcome = { type: 'string', enum: OUTCOMES };
  app.post<{ Body: Partial<Scenario> }>(
    '/__sim/tasks-scenario',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            query: { type: 'string', enum: [...OUTCOMES, 'empty'] },
            claim: outcome,
            signIn: outcome,
            login: outcome,
          },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      // Merged over the current scenario, so outcomes add up: posting claim 'fail' and then query
      // 'empty' leaves both active until the reset.
      scenario = { ...scenario, ...request.body };
      return { status: 0, data: scenario };
    },
  );

  app.get<{ Querystring: Query }>('/__sim/tasks', async (request) => {
    const id = request.query.vantoroId;
    // Without an id this shows the campaign's starting tasks; with one, the account's current
    // progress.
    return { status: 0, data: (id ? tasksOf(id) : campaignTasks()).map(listedTask) };
  });

  app.get<{ Querystring: Query }>(`${BASE}/queryTaskInfo/${DEVICE}`, async (request, reply) => {
    const { userid, token, taskIds } = request.query;
    const user = who(userid, token);
    // The account is checked before the scenario, so a wrong token gets 1001 even while a failure
    // is being simulated.
    if (user.kind === 'invalid') return BAD_USER;
    if (scenario.query !== 'ok' && scenario.query !== 'empty')
      return refusal(scenario.query, '任务查询失败', reply);
    // Empty pieces are dropped, so '101,,104' asks for two tasks, and a missing taskIds asks for
    // none and gets an empty list.
    const wanted = new Set((taskIds ?? '').split(',').filter(Boolean));
    const tasks = user.kind === 'member' ? tasksOf(user.vantoroId) : campaignTasks();
    // Filtering the tasks, not the wanted ids, keeps the campaign's order and lists a task once
    // even if its id was sent twice.
    const taskList =
      scenario.query === 'empty' ? [] : tasks.filter((task) => wanted.has(String(task.taskId)));
    return { status: 0, data: { taskList: taskList.map(listedTask) } };
  });

  app.post<{ Querystring: Query; Body: Record<string, unknown> | undefined }>(
    `${BASE}/getRight/${DEVICE}`,
    async (request, reply) => {
      const user = who(request.query.userid, request.query.token);
      // The body may be absent, hence the optional access; its token must equal the one in the
      // query that was matched to the account.
      if (user.kind !== 'member' || request.body?.token !== request.query.token) return BAD_USER;
      if (scenario.claim !== 'ok') return refusal(scenario.claim, '奖励已领完', reply);
      const task = tasksOf(user.vantoroId).find((t) => String(t.taskId) === request.query.taskId);
      if (!task) return { status: 4, status_msg: '任务不存在' };
      // Status 1 is in progress, 2 finished and 3 claimed, so a repeated claim gets the same
      // answer as one made too early.
      if (task.taskStatus !== 2) return { status: 2, status_msg: '任务未完成，暂不能领取' };
      // There is no await between the check and this change, so two claims arriving together
      // cannot both get the prize.
      task.taskStatus = 3;
      return {
        status: 0,
        status_msg: 'success',
        data: { prizeName: task.prizeName, prizeUrl: task.prizeUrl },
      };
    },
  );

  app.post<{ Querystring: Query; Body: Record<string, unknown> | undefined }>(
    `${BASE}/touch/${DEVICE}`,
    async (request, reply) => {
      const { userid, vantoroId, taskType, extraInfo } = request.query;
      // Unlike the other two routes, touch takes the token from the body.
      const user = who(userid, request.body?.token);
      // The account is named three times, as userid, vantoroId and inside extraInfo, and all three
      // must agree.
      if (user.kind !== 'member' || vantoroId !== userid || extraAccount(extraInfo) !== userid)
        return BAD_USER;
      const tasks = tasksOf(user.vantoroId);
      if (taskType === 'log_in') {
        if (scenario.login !== 'ok') return refusal(scenario.login, '上报失败', reply);
        // Only tasks in progress move to finished. A repeated login report changes nothing and
        // still answers 0, and a claimed task is not reopened.
        for (const task of tasks)
          if (task.taskType === 'log_in' && task.taskStatus === 1) {
            task.taskStatus = 2;
            task.taskRate = task.taskTarget;
          }
        return { status: 0 };
      }
      if (taskType === 'sign_in') {
        if (scenario.signIn !== 'ok') return refusal(scenario.signIn, '签到人数过多，请稍后再试', reply);
        const open = tasks.filter(
          (t) => t.taskType === 'sign_in' && t.taskStatus === 1 && t.taskTodayStatus !== 1,
        );
        // Also the answer when the sign-in task is already finished, since that leaves nothing
        // open either.
        if (open.length === 0) return { status: 3, status_msg: '今日已签到' };
        for (const task of open) {
          task.taskRate += 1;
          task.taskTodayStatus = 1;
          // With a target of 3, a rate of 2 becomes 3 here and the task can then be claimed.
          if (task.taskRate >= task.taskTarget) task.taskStatus = 2;
        }
        return { status: 0 };
      }
      return { status: 4, status_msg: '未知任务类型' };
    },
  );
};
