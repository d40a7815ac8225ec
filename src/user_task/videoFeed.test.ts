/*
 * Exercises the pure parts of the video feed without sending a request: the episode text, the card
 * link, the reading of a reply and the choice of the address setting. Replies go in as plain
 * objects and cards as partial records, so a case names little beyond the fields its branch looks
 * at.
 */
import { describe, expect, it } from 'vitest';
import { episodeText, feedSettingOf, type RecommendedVideo, readFeedReply, videoLink } from './videoFeed';

const album = (target: RecommendedVideo['target']): RecommendedVideo => ({ id: 1, target });

describe('episode text', () => {
  // The single-episode check comes before the equality check, so 1 of 1 gives "" instead of 1集全,
  // while 20 of 20 gives 20集全.
  it.each([
    ['a single episode', '{"setnow":1,"setcount":1}', ''],
    ['a single episode not yet out', '{"setnow":0,"setcount":1}', ''],
    ['the first of two episodes', '{"setnow":1,"setcount":2}', '更新至1集'],
    ['every episode out', '{"setnow":20,"setcount":20}', '20集全'],
    ['still running', '{"setnow":5,"setcount":20}', '更新至5集'],
    ['an empty object', '{}', ''],
    ['only one count', '{"setnow":5}', ''],
    ['no JSON at all', 'five of twenty', ''],
  ])('%s', (_, extra, expected) => {
    expect(episodeText({ id: 1, extra })).toBe(expected);
  });

  it('is empty without an item or extra', () => {
    expect(episodeText(undefined)).toBe('');
    expect(episodeText({ id: 1 })).toBe('');
  });
});

describe('video card link', () => {
  it('builds the album detail link from the content address, ahead of the ready intent', () => {
    // The address holds ?, =, & and a blank, so it must be encoded whole to stay one S.url value.
    const item = album({
      entity: 'v:album',
      url: 'https://cms.test/album?id=7&x=a b',
      params: { android_intent: 'zuvotvs://other#Intent;end' },
    });
    expect(videoLink(item, { rootTab: 'home/tab', pos: '3' })).toBe(
      'zuvotvs://video/detail#Intent;S.tab=album;S.url=https%3A%2F%2Fcms.test%2Falbum%3Fid%3D7%26x%3Da%20b;S.rootTab=home%2Ftab;S.pos=3;end',
    );
  });

  it('writes "" for a missing rootTab or pos, never "undefined"', () => {
    const link = videoLink(album({ entity: 'v:album', url: 'u' }), {});
    expect(link).toBe('zuvotvs://video/detail#Intent;S.tab=album;S.url=u;S.rootTab=;S.pos=;end');
  });

  // Null means the item is no album, whereas "" means an album with nothing to open, so a caller
  // can tell the two apart.
  it.each([
    [
      'the ready intent without a content address',
      { entity: 'v:album', params: { android_intent: 'i#Intent;end' } },
      'i#Intent;end',
    ],
    ['"" with neither', { entity: 'v:album' }, ''],
    ['nothing for another entity', { entity: 'v:video', url: 'u' }, null],
  ])('gives %s', (_, target, expected) => {
    expect(videoLink(album(target), { rootTab: 'r', pos: 'p' })).toBe(expected);
  });
});

describe('feed reply', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, title: `v${i}` }));

  // The second block's five items never top up the first: 11 are cut to ids 0 to 7, and 3 stay 3.
  it.each([
    [11, 8],
    [3, 3],
    [0, 0],
  ])('a first block of %d items gives %d videos', (count, shown) => {
    const reply = readFeedReply({ status: 0, blocks: [{ items: items(count) }, { items: items(5) }] });
    // A refused reply makes the left side false, which fails the comparison with a list.
    expect(reply.kind === 'ok' && reply.videos.map((v) => v.id)).toEqual(items(shown).map((v) => v.id));
  });

  it.each([
    ['no first block', { status: 0, blocks: [] }, { kind: 'ok', videos: [] }],
    ['no item list', { status: 0, blocks: [{}] }, { kind: 'ok', videos: [] }],
    ['another status', { status: 5, blocks: [{ items: items(2) }] }, { kind: 'refused' }],
    ['no record', 'busy', { kind: 'refused' }],
  ])('%s', (_, body, expected) => {
    expect(readFeedReply(body)).toEqual(expected);
  });

  // The setting names are compared with each other, not with literals; release and a missing
  // environment share the ordinary one.
  it('picks the staging address for debug and stagingRelease only', () => {
    expect(feedSettingOf('debug')).toBe(feedSettingOf('stagingRelease'));
    expect(feedSettingOf('release')).toBe(feedSettingOf(undefined));
    expect(feedSettingOf('dev')).not.toBe(feedSettingOf('debug'));
  });
});
