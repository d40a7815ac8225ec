/*
 * Runs the prize-text requests against scripted replies and checks the entries they leave in
 * lotteryRewardMap, then checks the dialog text built from such entries. The map is shared by the
 * whole module, so it is emptied before each test. The request calls are not awaited: a test
 * starts one, lets settle run the pending promises and then looks at the map. The dialog text
 * tests fill the map by hand and send nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../bridge/testing/scriptedHost';
import type { ScriptedApi } from '../../services/api/testing/scriptedApi';
import { readButton } from './lotteryData';
import {
  cleanLotteryRewardInfo,
  getLotteryAwardInfo,
  getLotteryRewardInfo,
  lotteryRewardMap,
  requestCombineLotteryRewardInfo,
  requestLotteryRewardInfo,
} from './lotteryRewardMap';
import { installLotteryApis } from './testing/lotteryApis';

let host: ScriptedHost;
let apis: ScriptedApi;
beforeEach(() => {
  host = createScriptedHost();
  apis = installLotteryApis();
  cleanLotteryRewardInfo();
});
afterEach(() => {
  apis.uninstall();
  host.uninstall();
});

/**
 * A zero timeout fires only after the queued promise callbacks have run, so a chain of awaits on
 * scripted replies is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Each award gets its own prize and count (P0 and 1, P1 and 2), so a rule filled from the wrong
 * record would show.
 */
const actInfo = (title: string, ...rules: string[]) => ({
  code: 0,
  data: { title, awardInfoVos: rules.map((actRule, i) => ({ actRule, prize: `P${i}`, count: i + 1 })) },
});
const entry = (title: string, actId: string) => ({ value: { title, actId } });

describe('prize texts of an ordinary lottery', () => {
  it('fills each rule from its own award record and asks with the lottery id only', async () => {
    apis.answer('getLotteryActInfo', actInfo('春节', '{{ prize }} 共{{count}}份', '{{missing}}'));
    requestLotteryRewardInfo('L1');
    await settle();
    expect(apis.callsOf('getLotteryActInfo')[0].params).toEqual({ actId: 'L1' });
    // Spaces inside the braces are allowed, and a placeholder without a matching field stays as
    // written.
    expect(lotteryRewardMap.get('L1')).toEqual({
      isSubAct: false,
      name: '春节',
      awardRuleItems: ['P0 共1份', '{{missing}}'],
    });
  });

  it.each([
    ['no award gives a text', { code: 0, data: { title: 't', awardInfoVos: [] } }],
    ['another code', { code: 5, data: { title: 't', awardInfoVos: [{ actRule: 'x' }] } }],
  ])('removes the entry when %s', async (_case, reply) => {
    // The old entry is put in first so that the test sees a removal, not just a missing write.
    lotteryRewardMap.set('L1', { isSubAct: false, name: 'old', awardRuleItems: ['old'] });
    apis.answer('getLotteryActInfo', reply);
    requestLotteryRewardInfo('L1');
    await settle();
    expect(lotteryRewardMap.has('L1')).toBe(false);
  });

  it('keeps a number and a text of the same digits apart, and a replaced entry in its place', async () => {
    // A Map keeps 1 and '1' as two keys, and setting an existing key keeps its position. C
    // therefore replaces A in first place; deleting and adding again would move it behind B.
    for (const [id, title] of [
      [1, 'A'],
      ['1', 'B'],
      [1, 'C'],
    ] as const) {
      apis.answer('getLotteryActInfo', actInfo(title, 'r'));
      requestLotteryRewardInfo(id);
      await settle();
    }
    expect(
      [...lotteryRewardMap.entries()].map(([key, value]) => [key, 'name' in value && value.name]),
    ).toEqual([
      [1, 'C'],
      ['1', 'B'],
    ]);
  });

  it('drops a reply that arrives after the cache was emptied for a new page', async () => {
    // The reply is held back until the cache has been emptied, so storing it would put the
    // previous page's texts into the new page's map.
    const late = apis.defer('getLotteryActInfo');
    requestLotteryRewardInfo('L1');
    cleanLotteryRewardInfo();
    late.resolve(actInfo('上一页', 'r'));
    await settle();
    expect(lotteryRewardMap.size).toBe(0);
  });
});

describe('prize texts of a combined lottery', () => {
  const buttons = [entry('一等', 's1'), entry('二等', 's2')].map(({ value }) => ({
    title: value.title,
    button: readButton(value),
  }));

  it('sends actId and subActId per button and keeps the items in list order', async () => {
    // The first request stays open while the second already has its answer, so items stored by
    // arrival would come out reversed. The second one's code 3 yields an item without texts, not a
    // missing item.
    const first = apis.defer('getLotteryActInfo');
    apis.answer('getLotteryActInfo', { code: 3 });
    requestCombineLotteryRewardInfo('C1', buttons);
    first.resolve(actInfo('x', 'A'));
    await settle();
    expect(apis.callsOf('getLotteryActInfo').map((o) => o.params)).toEqual([
      { actId: 'C1', subActId: 's1' },
      { actId: 'C1', subActId: 's2' },
    ]);
    expect(lotteryRewardMap.get('C1')).toEqual({
      isSubAct: true,
      items: [
        { title: '一等', awardRuleItems: ['A'] },
        { title: '二等', awardRuleItems: [] },
      ],
    });
  });

  it('stores no items at all when one request fails', async () => {
    apis.answer('getLotteryActInfo', actInfo('x', 'A'));
    // Only the second request fails, yet the first one's texts are dropped as well; the entry
    // itself remains, with an empty list.
    apis.fail('getLotteryActInfo');
    requestCombineLotteryRewardInfo('C1', buttons);
    await settle();
    expect(lotteryRewardMap.get('C1')).toEqual({ isSubAct: true, items: [] });
  });
});

describe('the rule dialog text', () => {
  const single = (name: string, ...texts: string[]) => ({
    isSubAct: false as const,
    name,
    awardRuleItems: texts,
  });

  // An empty list and 0 both count as no combineRewardList, so only the given lottery is looked
  // up. The non-empty ['x'] switches to every entry of the map, although 'x' names none of them.
  it.each([
    ['rewards not shown', 'L1', false, undefined, ''],
    ['this lottery', 'L1', true, undefined, '奖品信息：\nA\nB'],
    ['empty list counts as not set', 'L1', true, [], '奖品信息：\nA\nB'],
    ['no entry for the lottery', 'L9', true, 0, ''],
    [
      'every lottery of the page',
      'L1',
      true,
      ['x'],
      '奖品信息：\n\n甲活动奖品信息：\nA\nB\n\n乙活动奖品信息：\nC',
    ],
  ])('%s', (_case, actId, isShowReward, combineRewardList, expected) => {
    lotteryRewardMap.set('L1', single('甲', 'A', 'B'));
    lotteryRewardMap.set('L2', single('乙', 'C'));
    // This lottery has no texts, so the text for the whole page leaves out its heading too.
    lotteryRewardMap.set('L3', single('丙'));
    expect(getLotteryRewardInfo(actId, isShowReward, combineRewardList)).toBe(expected);
  });

  it('writes a combined entry block by block, with a line break first when untitled', () => {
    const combined = {
      isSubAct: true as const,
      items: [
        { title: '一', awardRuleItems: ['A', 'B'] },
        { title: '空', awardRuleItems: [] },
        { title: '二', awardRuleItems: ['C'] },
      ],
    };
    // The item without texts is skipped entirely, leaving a single blank line between the first
    // and the last block.
    expect(getLotteryAwardInfo(combined, true)).toBe('一活动奖品信息：\nA\nB\n\n二活动奖品信息：\nC');
    expect(getLotteryAwardInfo(combined, false)).toBe('\n一活动奖品信息：\nA\nB\n\n二活动奖品信息：\nC');
    // With no items there is no leading line break either, so the result is truly empty.
    expect(getLotteryAwardInfo({ isSubAct: true, items: [] }, false)).toBe('');
  });
});
