/*
 * Checks the upgrade rules in two ways. The pure readers and decisions run on tables of replies
 * and views, many of them malformed, because replies arrive as unknown values. The request
 * builders are sent through the real API table to a local HTTP server, so the URL, query order and
 * body are compared as they go over the wire. That server is shared by the request tests, and its
 * recorded requests are cleared before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../../bridge/testing/scriptedHost';
import { Apis, setApi } from '../../../services/api/apis';
import { startTestServer, type TestServer } from '../../../services/testing/httpServer';
import {
  FAMILY_VIP_PCODE,
  freeUpgradeRequest,
  NO_OFFER,
  pressAction,
  readUpgradeReply,
  readVipStatus,
  type UpgradeOffer,
  upgradeLabel,
  upgradeProductCode,
  vipStatusRequest,
} from './upgradeStatus';

const PCODE = 'com.norvel.family.vip';

describe('upgradeProductCode', () => {
  // An empty code falls back just like a missing one, since neither can name a product.
  it.each([
    ['no parameter record', undefined, FAMILY_VIP_PCODE],
    ['an empty record', {}, FAMILY_VIP_PCODE],
    ['a pCode without a value', { pCode: undefined }, FAMILY_VIP_PCODE],
    ['an empty pCode', { pCode: '' }, FAMILY_VIP_PCODE],
    ['its own pCode', { pCode: 'com.norvel.video.vip' }, 'com.norvel.video.vip'],
  ])('%s', (_name, params, expected) => {
    expect(upgradeProductCode(params)).toBe(expected);
  });
});

describe('readVipStatus', () => {
  // Wraps the flags under test in a reply that holds a single matching entry.
  const entry = (fields: Record<string, unknown>) => ({
    data: { upgrade_detail: [{ pCode: PCODE, ...fields }] },
  });
  // Null and `NO_OFFER` are different results. Null means there was no `data`, and the page keeps
  // the offer it has; `NO_OFFER` means there was `data` without the product, and it replaces that
  // offer. The status field plays no part: the case with status 7 still yields an offer. Flags
  // count as set unless they are false, 0, an empty text, null or missing, so the text "0" counts
  // as set.
  it.each<[string, unknown, UpgradeOffer | null]>([
    ['no reply record', 'oops', null],
    ['a reply without data, whatever its status', { status: 0 }, null],
    ['data null', { status: 0, data: null }, null],
    ['data without a list', { data: {} }, NO_OFFER],
    [
      'a list without the product',
      { data: { upgrade_detail: [{ pCode: 'other', can_upgrade: true }] } },
      NO_OFFER,
    ],
    ['a list of junk', { data: { upgrade_detail: [null, 3, 'x'] } }, NO_OFFER],
    [
      'both flags set, status not looked at',
      { status: 7, ...entry({ can_upgrade: true, free_upgrade: 1, free_upgrade_days: 31 }) },
      { canUpgrade: true, days: '31' },
    ],
    [
      'can upgrade but not for free',
      entry({ can_upgrade: true, free_upgrade: false }),
      { canUpgrade: false, days: '' },
    ],
    [
      'free but cannot upgrade',
      entry({ can_upgrade: 0, free_upgrade: true }),
      { canUpgrade: false, days: '' },
    ],
    ['an empty text flag', entry({ can_upgrade: '', free_upgrade: true }), { canUpgrade: false, days: '' }],
    ['a missing flag', entry({ free_upgrade: true }), { canUpgrade: false, days: '' }],
    [
      'texts as flags, "0" among them, hold a value',
      entry({ can_upgrade: '0', free_upgrade: 'yes', free_upgrade_days: '7' }),
      { canUpgrade: true, days: '7' },
    ],
  ])('%s', (_name, reply, expected) => {
    expect(readVipStatus(reply, PCODE)).toEqual(expected);
  });

  it('takes the first entry of the product', () => {
    // The product appears twice with opposite flags, so taking the later entry would give 3 days
    // and no upgrade.
    const reply = {
      data: {
        upgrade_detail: [
          { pCode: 'other', can_upgrade: true, free_upgrade: true, free_upgrade_days: 1 },
          { pCode: PCODE, can_upgrade: true, free_upgrade: true, free_upgrade_days: 2 },
          { pCode: PCODE, can_upgrade: false, free_upgrade: false, free_upgrade_days: 3 },
        ],
      },
    };
    expect(readVipStatus(reply, PCODE)).toEqual({ canUpgrade: true, days: '2' });
  });
});

describe('readUpgradeReply', () => {
  // An upgrade needs both status 0 and a record in `data`; either one alone is a refusal. A
  // missing or non-numeric due time becomes 0 and does not turn a success into a refusal.
  it.each([
    [
      'status 0 with data',
      { status: 0, data: { pCode: PCODE, family_due_time: 1767196800, free_upgrade: { days: 31 } } },
      { kind: 'upgraded', pCode: PCODE, familyDueTime: 1767196800, freeUpgrade: { days: 31 } },
    ],
    [
      'no due time',
      { status: 0, data: { pCode: PCODE } },
      { kind: 'upgraded', pCode: PCODE, familyDueTime: 0, freeUpgrade: undefined },
    ],
    [
      'a junk due time',
      { status: 0, data: { pCode: PCODE, family_due_time: 'soon' } },
      { kind: 'upgraded', pCode: PCODE, familyDueTime: 0, freeUpgrade: undefined },
    ],
    ['status 0 without data', { status: 0 }, { kind: 'refused' }],
    ['status 0 with data that is no record', { status: 0, data: 'ok' }, { kind: 'refused' }],
    ['a refusal with data', { status: 1, data: { pCode: PCODE } }, { kind: 'refused' }],
    ['no reply record', '', { kind: 'refused' }],
  ])('%s', (_name, reply, expected) => {
    expect(readUpgradeReply(reply)).toEqual(expected);
  });
});

describe('label and confirm key', () => {
  const can: UpgradeOffer = { canUpgrade: true, days: '31' };
  // Each row checks the label and the key action against the same view, so the two cannot
  // disagree. The guest row sets `upgrading` and still expects "login", because the login check
  // comes first. The fourth row differs from the third only in `upgrading`: the label stays the
  // same while the key goes dead.
  it.each([
    [
      'a guest, whatever the rest',
      { loggedIn: false, querying: false, offer: can },
      true,
      '按【OK】键登录查看',
      'login',
    ],
    [
      'a member while querying',
      { loggedIn: true, querying: true, offer: can },
      false,
      '还在查询您可升级的天数',
      'none',
    ],
    [
      'a member who can upgrade',
      { loggedIn: true, querying: false, offer: can },
      false,
      '一键升级31天家庭会员',
      'upgrade',
    ],
    [
      'a press while the upgrade is under way',
      { loggedIn: true, querying: false, offer: can },
      true,
      '一键升级31天家庭会员',
      'none',
    ],
    [
      'a member who cannot',
      { loggedIn: true, querying: false, offer: NO_OFFER },
      false,
      '抱歉，您暂时无法升级',
      'none',
    ],
  ] as const)('%s', (_name, view, upgrading, label, action) => {
    const shown = upgradeLabel(view);
    // An offer has no single text, so its parts are joined before the comparison.
    expect(shown.kind === 'offer' ? `${shown.before}${shown.days}${shown.after}` : shown.text).toBe(label);
    expect(pressAction(view, upgrading)).toBe(action);
  });
});

describe('requests, letter for letter', () => {
  let server: TestServer;
  let host: ScriptedHost;
  // One server serves the whole block; starting it is asynchronous, and its origin has to be known
  // before `beforeEach` stubs the environment.
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, because the array belongs to the server object; without this the second
    // test would read the first one's request as its own.
    server.requests.length = 0;
    host = createScriptedHost();
    // Points the dev environment at the local server, so that no request leaves the machine.
    vi.stubEnv('VITE_DEV_ORIGIN', server.origin);
    setApi({ env: 'dev' });
  });
  afterEach(() => {
    host.uninstall();
    vi.unstubAllEnvs();
  });

  // The space in `deviceId` is deliberate: it shows up as `%20` in the path, as `+` in the query
  // and unchanged in the JSON body.
  const user = {
    vantoroId: '80010001',
    LumoraVer: 763,
    deviceId: 'ZV 01',
    platformId: 1205,
    systime: 1767000000123,
    userToken: 'ut-1',
    language: 'zh',
    country: 'CN',
  };

  it('asks the status with the account in the query and no signature', async () => {
    await Apis.queryVipStatus(vipStatusRequest(user));
    // The same account is sent twice, as `userid` and as `mid`. Comparing the full text also fixes
    // the order of the query and would reveal an extra parameter.
    expect(server.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'GET /fe-service/activity/bss/queryVipStatus/ZV%2001/1205/763/zh/CN' +
        '?ts=1767000000123&deviceId=ZV+01&userid=80010001&mid=80010001&token=ut-1',
    ]);
  });

  it('upgrades with the account and version in the query and the credentials in the body', async () => {
    await Apis.freeUpgradeFamily(freeUpgradeRequest(user));
    // Takes the first recorded request, which is this test's own because the list was cleared
    // beforehand.
    const [sent] = server.requests;
    expect(`${sent.method} ${sent.url}`).toBe(
      'POST /fe-service/activity/bss/freeUpgradeFamily/ZV%2001/1205/763/zh/CN?userid=80010001&codever=763',
    );
    expect(sent.headers['content-type']).toBe('application/json');
    // Compared as text rather than parsed, so the order of the keys counts too.
    expect(sent.body).toBe('{"ts":1767000000123,"deviceId":"ZV 01","mid":"80010001","token":"ut-1"}');
    // The token travels in the body and must not turn up in the host's log lines.
    expect(host.logs.join('\n')).not.toContain('ut-1');
  });
});
