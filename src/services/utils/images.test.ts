import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCuttingImgUrl, kbxImgService, ksyunImgService } from './images';
import { isBlank, isVIP, variableTypeDetection } from './types';

describe('picture addresses', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    [{ url: 'http://h/p.png?x=1', type: 'fixed', w: 300, h: 200 }, 'http://h/p.png?x=1'],
    [
      { url: 'http://h/p.png', type: 'fixed', w: 300, h: 200 },
      'http://h/p.png?x-kbx-process=image/resize,w_300,h_200,m_fixed,f_webp',
    ],
    [
      { url: 'http://h/p.png', type: 'mfit', w: 640 },
      'http://h/p.png?x-kbx-process=image/resize,w_640,m_mfit,f_webp',
    ],
    [
      { url: 'http://h/p.png', type: 'lfit', w: 640 },
      'http://h/p.png?x-kbx-process=image/resize,w_640,m_lfit,f_webp',
    ],
    [{ url: 'http://h/p.png', type: 'other', w: 640 }, 'http://h/p.png'],
  ])('kbxImgService %j', (input, expected) => {
    expect(kbxImgService(input)).toBe(expected);
  });

  it.each([
    [
      { url: 'http://k/p@base@tag=imgScale', w: 300, h: 200 },
      'http://k/p@base@tag=imgScale&F=WEBP&w=300&h=200',
    ],
    [{ url: 'http://k/p@base@tag=imgScale&F=WEBP', h: 200 }, 'http://k/p@base@tag=imgScale&F=WEBP&h=200'],
    [{ url: 'http://k/p@base@tag=imgScale', w: 0 }, 'http://k/p@base@tag=imgScale&F=WEBP'],
    [{ url: 'http://k/p.png', w: 300 }, 'http://k/p.png'],
  ])('ksyunImgService %j', (input, expected) => {
    expect(ksyunImgService(input)).toBe(expected);
  });

  // jsdom's window is 1024 wide, so the screen width is 1024.
  it.each([
    [
      'http://img.kbx.test/bg.png',
      0.5,
      'http://img.kbx.test/bg.png?x-kbx-process=image/resize,w_512,m_mfit,f_webp',
    ],
    [
      'http://img.kbx.test/bg.png',
      '0.5',
      'http://img.kbx.test/bg.png?x-kbx-process=image/resize,w_512,m_mfit,f_webp',
    ],
    [
      'http://img.kbx.test/bg.png',
      undefined,
      'http://img.kbx.test/bg.png?x-kbx-process=image/resize,w_337,m_mfit,f_webp',
    ],
    [
      'http://img.kbx.test/bg.png',
      'abc',
      'http://img.kbx.test/bg.png?x-kbx-process=image/resize,w_337,m_mfit,f_webp',
    ],
    [
      'http://img.kbx.test/bg.png',
      -1,
      'http://img.kbx.test/bg.png?x-kbx-process=image/resize,w_337,m_mfit,f_webp',
    ],
    [
      'http://b.ksyun.test/bg@base@tag=imgScale',
      0.25,
      'http://b.ksyun.test/bg@base@tag=imgScale&F=WEBP&w=256',
    ],
    ['http://elsewhere/bg.png', 0.5, 'http://elsewhere/bg.png'],
  ])('getCuttingImgUrl %s at scale %j', (source_url, backgroundScale, expected) => {
    expect(getCuttingImgUrl({ source_url, backgroundScale })).toBe(expected);
  });

  it('matches no host when the host settings are empty', () => {
    vi.stubEnv('VITE_IMG_KBX_HOST', '');
    vi.stubEnv('VITE_IMG_KSYUN_HOSTS', '');
    expect(getCuttingImgUrl({ source_url: 'http://img.kbx.test/bg.png' })).toBe('http://img.kbx.test/bg.png');
  });
});

describe('isVIP', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [23, false],
    [25, true],
  ])('a due time %i hours ahead gives %s', (hours, expected) => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const due_time = 1_700_000_000 + hours * 3600;
    expect(isVIP({ list: [{ product_code: 'P', due_time }] }, 'P')).toBe(expected);
    expect(isVIP({ list: [{ product_code: 'Q', due_time }] }, 'P')).toBe(false);
  });

  it('is false without a list', () => {
    expect(isVIP({}, 'P')).toBe(false);
    expect(isVIP(null, 'P')).toBe(false);
  });
});

describe('variableTypeDetection', () => {
  it('tells a plain record from lists, null and functions', () => {
    const { isObject, isNumber, isArray } = variableTypeDetection;
    expect([{}, [], null, () => {}, 'x'].map(isObject)).toEqual([true, false, false, false, false]);
    expect([1, '1'].map(isNumber)).toEqual([true, false]);
    expect(isArray([])).toBe(true);
  });

  it('isBlank', () => {
    expect(['', null, undefined, 0, [], 'a', [1], {}].map(isBlank)).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});
