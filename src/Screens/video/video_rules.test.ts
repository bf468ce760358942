/*
 * Checks two helpers of the video pages without showing a page: the step to a neighbouring list
 * entry, and the speaker line of a related row.
 */
import { describe, expect, it } from 'vitest';
import { make } from '../../models/fixtures';
import { VideoModel } from '../../models/video_model';
import { relatedSubtitle } from './related_video_row';
import { neighbour } from './youtube_video_player';

const videos = [1, 2, 3].map((id) => make(VideoModel, { id }));

describe('next and previous video', () => {
  // A selected index of -1 is accepted: -1 + 1 = 0 lies in the list, so stepping forward reaches
  // the first video.
  it.each([
    [0, 1, 1],
    [1, 1, 2],
    [2, 1, null],
    [0, -1, null],
    [2, -1, 1],
    [-1, 1, 0],
  ] as const)('from index %i, step %i: index %s', (selectedIndex, step, index) => {
    expect(neighbour(videos, selectedIndex, step)?.index ?? null).toBe(index);
  });

  it('has neither in a list of one', () => {
    expect([neighbour(videos.slice(0, 1), 0, 1), neighbour(videos.slice(0, 1), 0, -1)]).toEqual([null, null]);
  });
});

describe('the speaker line of a related row', () => {
  // An id made of digits adds a second dot, while 'abc' reads like an empty id.
  it.each([
    ['Ustad', '', '🎤Ustad.'],
    ['Ustad', 'abc', '🎤Ustad.'],
    ['Ustad', '7391', '🎤Ustad..'],
    ['', '7391', ''],
    ['null', '', ''],
  ])('%j with Vimeo id %j reads %j', (sub_title_ml, vimeo_video, line) => {
    expect(relatedSubtitle(make(VideoModel, { sub_title_ml, vimeo_video }))).toBe(line);
  });
});
