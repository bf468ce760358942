/*
 * Pins down how the response classes read and write the service's JSON, using plain object
 * literals and no network or store. The tests fall into groups by how a list key is treated: the
 * home, item and adkaar readers take null as missing, while the list and search readers fail on
 * it. They also separate two errors: DecodingError for a wrong shape, FormatException for a field
 * value that cannot be converted.
 */
import { describe, expect, it } from 'vitest';
import { AudioModel } from '../../models/audio_model';
import { Scholar } from '../../models/scholar';
import { FormatException } from '../../resource/convert';
import { AdkaarResponse } from './adkaar_response';
import { AudioResponse } from './audio_response';
import { DocumentResponse } from './document_response';
import { HomePageResponse, ToughtsDay } from './home_page_response';
import { ItemResponse } from './item_response';
import { DecodingError } from './json_lists';
import { VideoResponse } from './video_response';

/**
 * The literal types from "as const" let each name index the response. mixedModels is left out
 * because it starts as an empty array, not undefined.
 */
const HOME_LISTS = [
  'categoryList',
  'subCategoryList',
  'audioList',
  'videoList',
  'documentsList',
  'bannerList',
  'adsList',
  'toughtsDay',
  'tolkarin',
  'live',
  'scholars',
  'itemMappings',
] as const;

/**
 * The answers given to the strict readers hold no video, so no scholar has to be found.
 */
const noScholars = new Map<number, Scholar>();

/** The strict list readers, each over the list key it reads for a list page. */
const STRICT_READERS: [string, (json: unknown) => unknown][] = [
  ['audio', (json) => AudioResponse.fromJson(json, 'audio_list')],
  ['video', (json) => VideoResponse.fromJsonWithScholarMap(json, 'video_list', noScholars)],
  ['document', (json) => DocumentResponse.fromJson(json, 'documents_list')],
];

describe('home feed reader (lenient)', () => {
  it.each([
    ['nothing', null],
    ['an empty object', {}],
    ['null lists', Object.fromEntries(['category_list', 'audio_list', 'toughts_day', 'item_mappings'].map((key) => [key, null]))],
  ])('reads %s as a feed with every list absent and the scalar defaults', async (_, json) => {
    const response = await HomePageResponse.fromJson(json);
    // The null-lists row sets four keys to null and omits the other eight, so it covers null and
    // missing together.
    for (const list of HOME_LISTS) expect(response[list]).toBeUndefined();
    expect([response.shuffleList, response.evoltranaOpeningTime, response.currentTime]).toEqual([0, '', '']);
    expect(response.mixedModels).toEqual([]);
  });

  it.each([
    ['an object', {}],
    ['a text', 'none'],
    ['a number', 3],
  ])('fails on a list key holding %s', async (_, value) => {
    await expect(HomePageResponse.fromJson({ audio_list: value })).rejects.toThrow(DecodingError);
  });

  it('fails as a whole on one element with a bad integer', async () => {
    // The first element is readable, yet the whole read rejects: "1.0" is not accepted as an
    // integer, and no partial list is returned.
    await expect(HomePageResponse.fromJson({ audio_list: [{ id: 1 }, { id: '1.0' }] })).rejects.toThrow(FormatException);
  });

  it('reads a thought of the day without announcement as none with no slides, and writes it so', () => {
    const day = ToughtsDay.fromJson({ header: 'Patience', header_ml: 'ക്ഷമ' });
    // A new ToughtsDay starts with an empty Announcement, so the reader has to overwrite it with
    // null. The slides instead keep their initial empty array, which is why slide_list is still
    // written while the announcement key is dropped.
    expect(day.announcement).toBeNull();
    expect(day.slideList).toEqual([]);
    expect(day.toJson()).toEqual({ header_ml: 'ക്ഷമ', header: 'Patience', text_ml: '', text: '', thumbnail: '', slide_list: [] });
  });

  it('writes its keys in order, present lists only, and no mixed groups', async () => {
    const response = await HomePageResponse.fromJson({ audio_list: [{ id: 7 }], shuffle_list: 2 });
    // Comparing the key array checks the order too, since object keys keep their insertion order.
    // Of the lists, just audio_list was sent, so no other list key appears.
    expect(Object.keys(response.toJson())).toEqual([
      'test',
      'success',
      'audio_list',
      'evoltrana_opening_time',
      'shuffle_list',
      'current_time',
    ]);
    expect(response.toJson()['audio_list']).toEqual([AudioModel.fromJson({ id: 7 }).toJson()]);
  });

  it('leaves the scalars unset in the cached feed, which writes them as null', () => {
    // The constructor copies the five lists alone; the defaults 0 and "" are set in fromJson,
    // which this path skips.
    const cached = new HomePageResponse({ audioList: [], bannerList: [], categoryList: [], documentsList: [], videoList: [] });
    expect(cached.subCategoryList).toBeUndefined();
    expect(cached.toJson()).toMatchObject({ evoltrana_opening_time: null, shuffle_list: null, current_time: null, audio_list: [] });
  });
});

describe('list and search readers (strict)', () => {
  it.each(STRICT_READERS)('%s: fails on an answer that is not an object', (_, read) => {
    for (const json of [null, [], 'text']) expect(() => read(json)).toThrow(DecodingError);
  });

  it.each(STRICT_READERS)('%s: fails on a list key that is present but null', (_, read) => {
    // One answer carries all three list keys as null, so each reader meets its own. The key counts
    // as contained even with null under it.
    expect(() => read({ audio_list: null, video_list: null, documents_list: null })).toThrow(DecodingError);
    // No list key is present here, so the failure can come only from the mappings.
    expect(() => read({ item_mappings: null })).toThrow(DecodingError);
  });

  it('reads a search under "data": an empty list, and no mappings when the key is missing', () => {
    const response = AudioResponse.fromJson({ data: [] }, 'data');
    expect(response.audioList).toEqual([]);
    expect(response.itemMappings).toBeUndefined();
    // Items read under "data" are written under "audio_list", so a written search no longer has
    // the shape it was read from.
    expect(response.toJson()).toEqual({ success: null, audio_list: [] });
  });

  it('names each video after its scholar in the map, and blanks the name of an unknown one', () => {
    const scholar = Object.assign(new Scholar(), { id: 1, name: 'Sheikh Amin Rahman' });
    // Video 1 finds scholar 1 and takes that name. Video 2 points to scholar 9, which the map
    // lacks, so even the subtitle that was sent gives way to "".
    const response = VideoResponse.fromJsonWithScholarMap(
      { data: [{ id: 1, scholar_id: 1 }, { id: 2, scholar_id: 9, sub_title_ml: 'sent by the service' }] },
      'data',
      new Map([[1, scholar]]),
    );
    expect(response.videoList?.map((video) => video.sub_title_ml)).toEqual(['Sheikh Amin Rahman', '']);
  });
});

describe('item and adkaar readers', () => {
  // The readers are passed as bare functions, which works because they build a new ItemResponse
  // and never use "this".
  it.each([
    ['audio', ItemResponse.fromJsonAudio, 'audios'],
    ['video', ItemResponse.fromJsonVideo, 'videos'],
    ['document', ItemResponse.fromJsonDocument, 'documents'],
  ] as const)('%s item: skips a null "data" but fails on no answer', (_, read, field) => {
    expect(read({ data: null })[field]).toBeUndefined();
    expect(read({ data: [{ id: 5 }] })[field]?.map((item) => item.id)).toEqual([5]);
    expect(() => read(null)).toThrow(DecodingError);
  });

  it('reads "success" leniently and leaves a missing dua list absent', () => {
    const response = AdkaarResponse.fromJson({ success: '1' });
    expect(response.success).toBe(1);
    expect(response.adkar).toBeUndefined();
    // Lenient has a limit: the text "1" converts to 1, but a boolean throws.
    expect(() => AdkaarResponse.fromJson({ success: true })).toThrow(FormatException);
  });
});
