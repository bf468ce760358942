/*
 * Pins down the JSON behaviour of six record classes: which keys they read, how values are
 * converted, and which keys they write in what order. Most cases feed a small literal map to a
 * reader and compare the record or its written map. Strict equality is used where a whole record
 * matters, so a wrong class or a stray field fails as well. The later groups cover the shared
 * failure rules: a bad integer rejects the record, and so does input that is not an object.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../resource/convert';
import { BannerModel } from './banner_model';
import { DailyPlannerModel } from './daily_planner_model';
import { DuaModel } from './dua_model';
import { NotificationModel } from './notification_model';
import { ThoughtSlideModel } from './thought_slide_model';
import { VimeoWebModel } from './vimeo_web_model';

describe('DuaModel JSON', () => {
  it('reads an empty map as the default record', () => {
    expect(DuaModel.fromJson({})).toStrictEqual(new DuaModel());
  });

  it('never reads or writes index, and writes "type" before "flag" at the end', () => {
    // Covers several conversions at once: the text '3' becomes the number 3, the text 'null'
    // becomes an empty footer, and the 12 given for index is ignored.
    const dua = DuaModel.fromJson({ id: 4, index: 12, type: '3', flag: 1, dua_ar: 'رَبِّ زِدْنِي عِلْمًا', footer: 'null' });
    const json = dua.toJson();

    expect(dua.index).toBe(0);
    // The 32 keys are two ids, 27 texts, priority, type and flag.
    expect(Object.keys(json)).toHaveLength(32);
    expect(json).not.toHaveProperty('index');
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'subcategory_id', 'name']);
    expect(Object.keys(json).slice(-4)).toEqual(['footer', 'priority', 'type', 'flag']);
    expect(json).toMatchObject({ id: 4, type: 3, flag: 1, dua_ar: 'رَبِّ زِدْنِي عِلْمًا', footer: '' });
  });

  it('comes back whole through toJson and fromJson, except index', () => {
    // The index is set after reading, because the reader would ignore it. The 5 is then absent
    // from the written map, so the record read back has 0 again.
    const dua = Object.assign(DuaModel.fromJson({ id: 7, name: 'ഉറങ്ങും മുമ്പ്', trans_2_audio_en: 'adkaar/sleep_en.mp3', priority: -2 }), {
      index: 5,
    });
    expect(DuaModel.fromJson(dua.toJson())).toStrictEqual(Object.assign(dua, { index: 0 }));
  });
});

describe('BannerModel JSON', () => {
  // The place is read from "order" alone: a "priority" key is ignored, whether it comes by itself
  // or beside "order".
  it.each([
    [{ order: 7 }, 7],
    [{ priority: 7 }, 0],
    [{ order: '7', priority: 9 }, 7],
  ])('%j gives priority %i', (json, priority) => {
    expect(BannerModel.fromJson(json).priority).toBe(priority);
  });

  // Reading and writing are deliberately not symmetrical for this field: 7 read from "order" is
  // written as "priority", and reading that map again gives 0.
  it('writes its place as "priority", which reading the map again does not take', () => {
    const json = BannerModel.fromJson({ id: 2, order: 7, media_type: 2, file: 'banners/ramadan.jpg' }).toJson();

    expect(Object.keys(json)).toEqual([
      'id', 'title', 'file', 'featured', 'priority', 'type', 'description', 'server1', 'server2',
      'media_type', 'category_id', 'subcategory_id', 'item_id', 'deleted_at', 'created_at', 'updated_at',
    ]);
    expect(json).toMatchObject({ priority: 7, media_type: 2, file: 'banners/ramadan.jpg' });
    expect(json).not.toHaveProperty('order');
    expect(BannerModel.fromJson(json).priority).toBe(0);
  });

  it('turns into a deep link of its item, media type and sub-category', () => {
    // The category id 9 has no part in the link; only the media type, item and sub-category are
    // carried over.
    const link = BannerModel.fromJson({ item_id: 15, media_type: 2, subcategory_id: 4, category_id: 9 }).createDeeplinkData();
    expect(link.toDeeplinkString()).toBe('?t=2&i=15&sc=4&f=0&ap=0');
  });
});

describe('ThoughtSlideModel JSON', () => {
  it('holds a numeric type as its decimal text and writes the nine keys in order', () => {
    // The unknown key "extra" is dropped, so it neither reaches the record nor appears among the
    // written keys.
    const slide = ThoughtSlideModel.fromJson({ id: 3, type: 2, title: 'ക്ഷമ', publish_at: '2026-02-01', extra: true });

    expect(slide.type).toBe('2');
    expect(Object.keys(slide.toJson())).toEqual([
      'id', 'title', 'type', 'file', 'video', 'publish_at', 'deleted_at', 'created_at', 'updated_at',
    ]);
    expect(ThoughtSlideModel.fromJson(slide.toJson())).toStrictEqual(slide);
  });
});

describe('NotificationModel JSON', () => {
  it('reads the notify-all payload', () => {
    // The record id arrives as text and is stored as the number 1.
    const record = NotificationModel.fromJson({ type: 2, title: 'New class', text: 'Tafsir 12', idFcm_record: '1', deeplink: '?t=1&i=3' });
    expect(record).toStrictEqual(
      new NotificationModel({ idFcmRecord: 1, type: 2, title: 'New class', text: 'Tafsir 12', deeplink: '?t=1&i=3' }),
    );
  });

  // Only the spellings null, Null and NULL are blanked, and only as the entire text: a leading
  // space or another mix of capitals keeps the title as it is.
  it.each([
    ['Null', ''],
    ['NULL', ''],
    ['null', ''],
    [null, ''],
    ['nULL', 'nULL'],
    [' Null', ' Null'],
    [42, '42'],
  ])('reads the title %j as %j', (title, expected) => {
    expect(NotificationModel.fromJson({ title }).title).toBe(expected);
  });

  it('writes the eight keys in payload order', () => {
    expect(Object.keys(new NotificationModel().toJson())).toEqual(['type', 'title', 'text', 'date', 'url', 'image', 'idFcm_record', 'deeplink']);
  });

  // A redirect needs both type 5 and a non-empty url. The text '5' counts because the reader
  // converts it first, and an absent type reads as 0.
  it.each([
    [{ type: '5', url: 'https://example.org/live' }, true],
    [{ type: 5, url: '' }, false],
    [{ type: 2, url: 'https://example.org/live' }, false],
    [{ url: 'https://example.org/live' }, false],
  ])('isRedirect of %j is %s', (json, redirect) => {
    expect(NotificationModel.fromJson(json).isRedirect).toBe(redirect);
  });

  // The constructor takes its fields without the JSON converters, so null can reach the getter and
  // must give false. The url 'x' shows that its form isn't checked.
  it.each([
    [{ type: 5, url: null }, false],
    [{ type: null, url: 'https://example.org/live' }, false],
    [{ type: 5, url: 'x' }, true],
  ])('isRedirect of a stored record %j is %s', (fields, redirect) => {
    expect(new NotificationModel(fields).isRedirect).toBe(redirect);
  });
});

// Absent and null integers read as 0, but any other value must be a whole number in the exactly
// representable range. Fractions, '1.0', empty text and 'Null' all fail, and so does 2 ** 53, one
// above the largest safe integer. The width case shows that a bad number rejects the record even
// beside a valid player address.
describe('a bad integer fails the whole record', () => {
  it.each([
    ['DuaModel', () => DuaModel.fromJson({ id: 1, priority: 1.5 })],
    ['DuaModel', () => DuaModel.fromJson({ flag: '' })],
    ['BannerModel', () => BannerModel.fromJson({ order: 'first' })],
    ['BannerModel', () => BannerModel.fromJson({ item_id: 2 ** 53 })],
    ['ThoughtSlideModel', () => ThoughtSlideModel.fromJson({ id: '1.0' })],
    ['NotificationModel', () => NotificationModel.fromJson({ type: 'Null' })],
    ['NotificationModel', () => NotificationModel.fromJson({ idFcm_record: '' })],
    ['DailyPlannerModel', () => DailyPlannerModel.getModelFromGson({ id: 'x' })],
    ['DailyPlannerModel', () => DailyPlannerModel.getModelFromGson({ flag: '9007199254740993' })],
    ['VimeoWebModel', () => VimeoWebModel.fromJson({ player_embed_url: 'https://player.example/1', width: '640px' })],
  ])('%s', (_name, read) => {
    expect(read).toThrow(FormatException);
  });

  it('refuses a value that is not a JSON object', () => {
    // A list is also an object to typeof, so it needs its own check. The error is a TypeError,
    // unlike the FormatException for a bad integer.
    expect(() => BannerModel.fromJson([{ id: 1 }])).toThrow(TypeError);
  });
});

describe('DailyPlannerModel from the planner asset', () => {
  it('reads one day, null and missing keys as defaults', () => {
    // The null verse_ml ends up as the default empty text, and the text '2' as the number 2.
    const day = DailyPlannerModel.getModelFromGson({ id: 3, verse_ml: null, priority: '2', verse_en: 'Be patient.' });
    expect(day).toStrictEqual(Object.assign(new DailyPlannerModel(), { id: 3, priority: 2, verseEn: 'Be patient.' }));
  });
});

describe('VimeoWebModel', () => {
  // A valid width given as text is accepted, and an absent or null address reads as empty text.
  it.each([
    [{ player_embed_url: 'https://player.example/video/1', duration: 61, width: '1280', name: 'x' }, 'https://player.example/video/1'],
    [{ uri: '/videos/1' }, ''],
    [{ player_embed_url: null }, ''],
  ])('keeps only the player address of %j', (json, url) => {
    expect(VimeoWebModel.fromJson(json).playerEmbedUrl).toBe(url);
  });
});
