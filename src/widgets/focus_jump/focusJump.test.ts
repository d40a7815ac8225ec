/*
 * Drives focusJump from raw widget settings to what reaches the outside: intents, playback
 * requests, pop-ups, toasts, in-app navigation and click events. The settings are parsed with
 * readFocusJumpData first, so parsing and jumping are tested together. The host, the navigator and
 * the toast listener record what happens, and the cases compare those records, often as whole
 * lists so that an extra call fails too. Version and platform are set in the shared
 * systemInfoInstance, while rootTab, pos and the account id are passed as an argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../platform';
import {
  installRecordingNavigator,
  type RecordingNavigator,
} from '../../services/navigation/testing/recordingNavigator';
import { systemInfoInstance } from '../../services/systemInfo';
import { withHostAndCrashes } from '../../services/testing/hostAndCrashes';
import { focusJump, withInvokerExtras } from './focusJump';
import { readFocusJumpData } from './focusJumpData';
import { ImagePopup } from './ImagePopup';

const ctx = withHostAndCrashes();
let navigator: RecordingNavigator;
let toasts: string[];
let stopToasts: () => void;

beforeEach(() => {
  navigator = installRecordingNavigator();
  toasts = [];
  const subscription = Toast.subscribe((toast) => toasts.push(toast.text));
  stopToasts = () => subscription.remove();
  systemInfoInstance.setSystemInfo({ LumoraVer: 800, platformId: '1001' });
});
// ImagePopup and Toast are shared between tests; a spy or listener left in place would reach into
// the next one.
afterEach(() => {
  navigator.uninstall();
  stopToasts();
  vi.restoreAllMocks();
});

const SYSTEM = { rootTab: 'home tab', pos: '3', vantoroId: '' };

/**
 * Stands for one press by a guest on page 501; a case overrides just the arguments it is about.
 */
function press(
  fields: Record<string, unknown>,
  {
    systemInfo = SYSTEM,
    pageId = '501',
    track = {},
  }: { systemInfo?: Record<string, unknown>; pageId?: string; track?: Record<string, unknown> } = {},
) {
  focusJump(readFocusJumpData({ focusJumpData: fields }), systemInfo, { id: pageId }, track);
}

const intents = () => ctx.host.callsOf('jumpWithIntent').map(([intent]) => intent);
/**
 * The blank in rootTab shows the encoding: "home tab" becomes home%20tab. The PLAY_LIST intent
 * carries neither S.rootTab nor S.pos, so its case spells out its own ending.
 */
const TAIL = ';S.rootTab=home%20tab;S.pos=3;S.invoker=h5_501;end';

describe('built links', () => {
  // S.url holds an encoded path: %2Ftv%2Flean%2Fml%3Fid%3D77 stands for /tv/lean/ml?id=77.
  it.each([
    ['zuvolie', `zuvotv://video/zuvolist#Intent;S.tab=zuvolist;S.url=%2Ftv%2Flean%2Fml%3Fid%3D77${TAIL}`],
    [
      'bodan',
      '#Intent;action=tv.intent.action.external.zuvotv.zuvovideoplayer.PLAY_LIST;S.id=77;S.invoker=h5_501;end',
    ],
    ['yingren', `zuvotv://video/celebrity?id=77#Intent;S.id=77;S.url=%2Ftv%2Flean%2Fcb%3Fid%3D77${TAIL}`],
    ['xinxiliu', `zuvotv://video/channel?#Intent;S.url=%2Ftv%2Flean%2Ffl%3Fid%3D77${TAIL}`],
    ['xiangqingye', `zuvotv://tvhome/detail#Intent;S.tab=album;S.url=%2Ftv%2Flean%2Fv%3Fid%3D77${TAIL}`],
  ])('%s opens its intent with the page invoker, logged and tracked', (linkType, intent) => {
    press({ linkInputType: 'auto', linkType, mediaId: 77 });
    expect(intents()).toEqual([intent]);
    expect(ctx.host.logs).toContain(`跳转链接: ${intent}`);
    expect(ctx.host.tracked).toContainEqual({ name: 'click', params: { tip: '855.1.2.1.20344', intent } });
  });

  it('adds the encoded path_long after the invoker', () => {
    press({ linkInputType: 'auto', linkType: 'bodan', mediaId: 77 }, { track: { path_long: '/a/b' } });
    expect(intents()[0]).toMatch(/;S\.id=77;S\.invoker=h5_501;S\.path_long=%2Fa%2Fb;end$/);
  });

  // The version limit lies between 749 and 750. Platforms 1021 and 1042 give true even at version
  // 800, and the id may be a text or a number.
  it.each([
    [{ LumoraVer: 749, platformId: '1001' }, 'zuvotvs://video/detail', true],
    [{ LumoraVer: 800, platformId: '1021' }, 'zuvotvs://video/detail', true],
    [{ LumoraVer: 800, platformId: 1042 }, 'zuvotvs://video/detail', true],
    [{ LumoraVer: 750, platformId: '1001' }, 'zuvotv://tvhome/detail', false],
  ])('stored system information %j opens details with %s', (stored, prefix, flag) => {
    systemInfoInstance.setSystemInfo(stored);
    press({ linkInputType: 'auto', linkType: 'xiangqingye', mediaId: 77 });
    expect(intents()[0]).toMatch(new RegExp(`^${prefix.replace(/[/.]/g, '\\$&')}#Intent;`));
    expect(ctx.host.logs[0]).toBe(
      `是否使用独立播放器: ${flag} LumoraVer:${stored.LumoraVer} platformId:${stored.platformId}`,
    );
  });

  it('escapes ids in intent texts and writes "" for navigation values the host lacks', () => {
    // Unescaped, the semicolon in a;S.x=1 would end S.url and start an extra of its own, and p;end
    // would close the intent early.
    press(
      { linkInputType: 'auto', linkType: 'xinxiliu', mediaId: 'a;S.x=1' },
      { systemInfo: {}, pageId: 'p;end' },
    );
    expect(intents()).toEqual([
      'zuvotv://video/channel?#Intent;S.url=%2Ftv%2Flean%2Ffl%3Fid%3Da%3BS.x%3D1;S.rootTab=;S.pos=;S.invoker=h5_p%3Bend;end',
    ]);
  });

  // Three ways to have no target: an unknown link type, an unknown input type, and the picture
  // type without a picture. No click is tracked for them either.
  it.each([
    [{ linkInputType: 'auto', linkType: 'unknown', mediaId: 1 }],
    [{ linkInputType: 'other', linkType: 'bodan', mediaId: 1 }],
    [{ linkInputType: 'auto', linkType: 'tupian' }],
  ])('%j does nothing', (fields) => {
    const popup = vi.spyOn(ImagePopup, 'show');
    press(fields);
    expect(intents()).toEqual([]);
    expect(ctx.host.callsOf('playPass')).toEqual([]);
    expect(ctx.host.tracked).toEqual([]);
    expect(popup).not.toHaveBeenCalled();
  });
});

describe('direct playback', () => {
  it.each([
    ['腾讯', 87],
    ['华数', 92],
    ['某视频', '某视频'],
  ])('from %s sends source %j and the id unchanged', (mediaFrom, source) => {
    press(
      { linkInputType: 'auto', linkType: 'zhijiebofang', mediaId: 'v/1', mediaName: '第1集', mediaFrom },
      { track: { ptf: 'tv', tip: 'page' } },
    );
    // Compared as text, so the key order of the request counts too; v/1 keeps its slash because it
    // travels as JSON, not inside an intent.
    const request = JSON.stringify({ mediaName: '第1集', mediaId: 'v/1', source, currentCi: 1 });
    expect(ctx.host.callsOf('playPass').map(([text]) => text)).toEqual([request]);
    // The page's own tip is replaced by the click's tip, while ptf is kept.
    expect(ctx.host.tracked).toEqual([
      { name: 'click', params: { ptf: 'tv', tip: '855.1.2.1.20344', intent: request } },
    ]);
    expect(intents()).toEqual([]);
  });
});

describe('picture pop-up', () => {
  it('shows the picture with its paddings, each 0 when absent', () => {
    // The spy replaces show, so no modal opens; this works because focusJump calls show through
    // the ImagePopup object.
    const popup = vi.spyOn(ImagePopup, 'show').mockImplementation(() => {});
    const image = { url: 'https://img/a.png', width: 800, height: 400 };
    press({
      linkInputType: 'auto',
      linkType: 'tupian',
      mediaImage: image,
      mediaImageStyle: { paddingTop: 40 },
    });
    // The three missing paddings and resizeMode are filled in before show is called, not by the
    // pop-up's own defaults.
    expect(popup).toHaveBeenCalledWith({
      image,
      imageConfig: { paddingTop: 40, paddingLeft: 0, paddingRight: 0, paddingBottom: 0, resizeMode: 'cover' },
    });
    expect(ctx.host.tracked).toEqual([
      {
        name: 'click',
        params: { tip: '855.1.2.1.20344', element_type: '跳转弹窗图片', intent: 'https://img/a.png' },
      },
    ]);
  });
});

describe('hand-written links', () => {
  const record = '#Intent;component=com.zuvotv.act/.lotteryRecord;end';

  it('refuses a link without an intent with a toast', () => {
    press({ linkInputType: 'hands', link: 'https://example.com/page' });
    expect(toasts).toEqual(['链接好像不可用']);
    expect(intents()).toEqual([]);
  });

  it('sends a guest to log in for a link that needs an account, and drops the jump', () => {
    systemInfoInstance.setSystemInfo({ LumoraVer: 800 });
    press({ linkInputType: 'hands', link: record });
    // The login page is the sole entry, so the record link is not opened after it.
    expect(intents()).toEqual([
      '#Intent;action=android.intent.action.TRANSLUCENT_LOGIN;S.invoker=login_ferrow_page;end',
    ]);
  });

  it('jumps for a member with the invoker extras', () => {
    // A non-empty vantoroId in the passed system information is enough to count as a member.
    press({ linkInputType: 'hands', link: record }, { systemInfo: { ...SYSTEM, vantoroId: '8001' } });
    expect(intents()).toEqual(['#Intent;component=com.zuvotv.act/.lotteryRecord;S.invoker=h5_501;end']);
  });

  it('lets a guest follow a link that needs no account', () => {
    press({ linkInputType: 'hands', link: '#Intent;component=com.zuvotv.act/.Main;end' });
    expect(intents()).toEqual(['#Intent;component=com.zuvotv.act/.Main;S.invoker=h5_501;end']);
  });

  it('opens an app link inside the application, without login gate, extras or tracking', () => {
    // Its intent part names lotteryRecord, like the link that needs an account, yet the app link
    // is followed first; the query id=9 becomes the route parameter '9', a text.
    press({ linkInputType: 'hands', link: 'zuvotvrn://Template?id=9#Intent;S.x=lotteryRecord;end' });
    expect(navigator.pushed).toEqual([['Template', { id: '9' }]]);
    expect(ctx.host.callsOf('setProgressVisible')).toEqual([[true]]);
    expect(intents()).toEqual([]);
    expect(ctx.host.tracked).toEqual([]);
  });
});

describe('withInvokerExtras', () => {
  // Legend contains "end", so the extras must go before the closing ;end and not at the first
  // "end" found. A link without ;end comes back unchanged, and an empty path_long adds no extra.
  it.each([
    ['#Intent;component=com.x/.Legend;end', '#Intent;component=com.x/.Legend;S.invoker=h5_7;end'],
    ['#Intent;S.a=1', '#Intent;S.a=1'],
  ])('%s becomes %s', (link, expected) => {
    expect(withInvokerExtras(link, 7, '')).toBe(expected);
  });
});
