/*
 * Checks the pure rules behind the hall's room list, with no scene or server: the pull limit, the
 * paging of followed rooms, the badge width and the banner's turns. The tables concentrate on
 * values at and beside the limits.
 */
import { describe, expect, it } from 'vitest';
import { nextBannerPage, nextFollowPage, pullRefreshes } from './ChatRoomLayer';
import { tagBadgeWidth } from './ChatRoomLayerPublicItem';

describe('the room list', () => {
  it.each([
    [-80, false],
    [-81, true],
    [0, false],
  ])('a pull to offset %d refreshes: %s', (offset, refreshes) => {
    expect(pullRefreshes(offset)).toBe(refreshes);
  });

  it.each([
    [29, undefined],
    [30, 2],
    [31, undefined],
    [60, 3],
    [0, undefined],
  ])('the bottom of %d followed rooms asks for page %s', (count, page) => {
    expect(nextFollowPage(count)).toBe(page);
  });

  // The badge is the text plus 46, but at least 150: 104 just reaches the minimum, while 130 gives
  // 176, which is 26 extra.
  it.each([
    [80, 150, 0],
    [104, 150, 0],
    [130, 176, 26],
  ])('a tag text %d wide makes a badge %d wide (extra %d)', (text, width, extra) => {
    expect(tagBadgeWidth(text)).toEqual({ width, extra });
  });

  // Seven steps over four pages cover both turning points.
  it('the banner pages forward to the last page, then back to the first', () => {
    const pages: number[] = [];
    let at = { page: 0, forward: true };
    for (let i = 0; i < 7; i++) {
      at = nextBannerPage(at.page, 4, at.forward);
      pages.push(at.page);
    }
    expect(pages).toEqual([1, 2, 3, 2, 1, 0, 1]);
  });
});
