/*
 * Checks the two pure choices behind the dialogs: which configured entry or form belongs to a
 * result, and how a jump link is extended. The first group runs against one shared configuration;
 * the second needs a scripted host because `buildJumpLink` logs its result through the bridge.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createScriptedHost, type ScriptedHost } from '../../../bridge/testing/scriptedHost';
import { buildJumpLink } from './buildJumpLink';
import { getDialogItemData } from './dialogData';

describe('getDialogItemData', () => {
  const seven = { awardId: 7, link: 'a' };
  const nine = { awardId: 9, link: 'b' };
  // Each entry stands for one branch: two forms to choose from, a single form, no forms, a
  // duplicated tip code, and a code stored as text. The award ids are numbers while the table asks
  // with strings.
  const data = [
    { code: 1, forms: [seven, nine] },
    { code: 0, forms: [seven] },
    { code: 2, forms: [] },
    { code: 3, title: 'first' },
    { code: 3, title: 'second' },
    { code: '4', title: 'text code' },
  ];

  // Columns are case name, award id, code and expected result. Id "8" with code 1 matches neither
  // 7 nor 9 and falls back to the first form; with code 0 the id is not compared at all. Code 4
  // finds nothing because the entry holds "4" and codes are matched strictly.
  it.each([
    ['the matching form, ids compared as text', '9', 1, nine],
    ['the first form when none matches', '8', 1, seven],
    ['the only form whatever the id', '123', 0, seven],
    ['an empty record for an entry without forms', '1', 2, {}],
    ['an empty record for an award without entry', '1', 8, {}],
    ['the first tip entry of the code', '', 3, { code: 3, title: 'first' }],
    ['nothing for a tip code matched only loosely', '', 4, undefined],
    ['nothing for a tip without entry', '', 6, undefined],
  ])('%s', (_case, awardId, code, expected) => {
    expect(getDialogItemData(data, awardId, code)).toEqual(expected);
  });

  // Award codes promise a record that can be read directly, while tip codes may give undefined;
  // callers rely on that difference.
  it('gives an empty record or nothing when no dialog data is configured', () => {
    expect(getDialogItemData(undefined, '1', 1)).toEqual({});
    expect(getDialogItemData(undefined, '', 3)).toBeUndefined();
  });
});

describe('buildJumpLink', () => {
  let host: ScriptedHost;
  beforeEach(() => {
    host = createScriptedHost();
  });
  afterEach(() => host.uninstall());

  // A space and non-ASCII letters make the encoding visible: the space has to arrive as %20.
  const systemInfo = { rootTab: '精选 首页', pos: '3' };

  // Insertion happens at the last "end". In the third case "legend", "Sender" and "weekend" hold
  // the same letters earlier, so a search from the front would split the component name. In the
  // fourth, ";" and "=" become %3B and %3D, which keeps the page id inside its own extra.
  it.each([
    [
      'adds the context and the invoker before the closing end',
      '#Intent;action=a.b;end',
      12,
      '#Intent;action=a.b;S.rootTab=%E7%B2%BE%E9%80%89%20%E9%A6%96%E9%A1%B5;S.pos=3;S.invoker=h5_12;end',
    ],
    [
      'only the context when the link names an invoker',
      '#Intent;S.invoker=x;end',
      12,
      '#Intent;S.invoker=x;S.rootTab=%E7%B2%BE%E9%80%89%20%E9%A6%96%E9%A1%B5;S.pos=3;end',
    ],
    [
      'the closing end even when an earlier part holds the letters',
      '#Intent;component=com.legend/.Sender;S.k=weekend;end',
      12,
      '#Intent;component=com.legend/.Sender;S.k=weekend;S.rootTab=%E7%B2%BE%E9%80%89%20%E9%A6%96%E9%A1%B5;S.pos=3;S.invoker=h5_12;end',
    ],
    [
      'a page id that could end the extra is encoded',
      '#Intent;action=a;end',
      'x;S.evil=1',
      '#Intent;action=a;S.rootTab=%E7%B2%BE%E9%80%89%20%E9%A6%96%E9%A1%B5;S.pos=3;S.invoker=h5_x%3BS.evil%3D1;end',
    ],
    ['a link without end unchanged', 'zuvotvrn://Template?id=1', 12, 'zuvotvrn://Template?id=1'],
    ['empty text for an empty link', '', 12, ''],
  ])('%s', (_case, link, pageId, expected) => {
    expect(buildJumpLink({ systemInfo, link, publicTrackParams: { utm_page_id: pageId } })).toBe(expected);
    // The log line is written for unchanged and empty links as well.
    expect(host.logs).toContain(`跳转链接: ${expected}`);
  });

  it('carries empty extras when the launcher gives no navigation context', () => {
    // Missing values leave the keys in place with nothing after "=", and the invoker shrinks to
    // its bare prefix.
    expect(buildJumpLink({ systemInfo: {}, link: '#Intent;end', publicTrackParams: {} })).toBe(
      '#Intent;S.rootTab=;S.pos=;S.invoker=h5_;end',
    );
  });
});
