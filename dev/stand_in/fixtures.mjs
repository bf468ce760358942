// Catalogue content of the stand-in, written for it: invented scholars, series and
// lectures in English and Malayalam, plus the files the catalogue points at.
// Records carry every key the app's readers look at, as the content service sends them
// (time stamps as text, "deleted_at" null, category priorities under "order").
import { m4aByteLength } from './media/m4a.mjs';

/**
 * Shared by stamps() and the announcement in toughtsDays(). Both are fixed texts rather than the
 * current time, so the records come out the same on every run.
 */
const CREATED = '2024-09-02 09:30:00';
const UPDATED = '2025-03-10 18:05:00';

/**
 * These numbers end up in three places: a category's type, a mapping's mapping_type and a banner's
 * media_type. They have to agree across all three, so change them here and not in a single record.
 * Category -2 is the exception that writes its type as a plain 2, the same number as video.
 */
const MEDIA = { audio: 1, video: 2, document: 3, adkaar: 5 };

/** The sound that the local stand-in of the video host's player plays. */
export const VIMEO_PREVIEW_SOUND = 'uploads/video/vimeo_preview.wav';

/** The progressive streams that the video host's player configuration offers for each video. */
export const PROGRESSIVE_QUALITIES = [
  { quality: '240p', width: 426, height: 240 },
  { quality: '360p', width: 640, height: 360 },
  { quality: '720p', width: 1280, height: 720 },
  { quality: '1080p', width: 1920, height: 1080 },
];
/**
 * With PROGRESSIVE_SECONDS this describes 25 × 24 = 600 frames per stream. createFiles() copies
 * both numbers into every webm spec, so raising either one makes each quality of each video longer
 * to draw.
 */
export const PROGRESSIVE_FPS = 25;
export const PROGRESSIVE_SECONDS = 24;

/** The file of one progressive stream of a Vimeo video. */
export function progressivePath(vimeoId, quality) {
  // createFiles() registers the streams under exactly this text, so a URL has to be built with
  // this function too, or the lookup by path finds nothing. For example, '7391' and '240p' give
  // uploads/video/7391/240p.webm, with no leading slash.
  return `uploads/video/${vimeoId}/${quality}.webm`;
}


/**
 * Drawn size of audio, video and document thumbnails, a 16:9 shape.
 */
const THUMB = { width: 320, height: 180 };
/**
 * Drawn size of category and sub-category thumbnails.
 */
const SQUARE = { width: 200, height: 200 };

/**
 * The three bookkeeping keys, returned as a fresh object for spreading into a record. Slides write
 * their own because their times follow the publish day, and duas carry none.
 */
function stamps() {
  return { deleted_at: null, created_at: CREATED, updated_at: UPDATED };
}

/**
 * The type is one of the MEDIA numbers. The description comes last because it is optional: left
 * out, it becomes empty text, so the key is still present in the record.
 */
function category(id, type, order, title, titleMl, thumbnail, description = '') {
  return {
    id, title, title_ml: titleMl, description, description_ml: '', sub_title: '', sub_title_ml: '',
    thumbnail, ...stamps(), type, order, flag: 0,
  };
}

/**
 * The categoryId must be the id of an entry in CATEGORIES. createMappings() finds an item's
 * category only through this link, so a wrong id here misplaces every item of the sub-category.
 */
function subCategory(id, categoryId, order, title, titleMl, thumbnail) {
  return {
    id, category_id: categoryId, title, title_ml: titleMl, description: '', description_ml: '',
    sub_title: '', sub_title_ml: '', thumbnail, ...stamps(), order, flag: 0,
  };
}

function scholar(id, name, nameMl, bio) {
  return { id, name, name_ml: nameMl, bio, ...stamps() };
}

/**
 * Turns whole seconds into "HH:MM:SS". For 3725 the hours are floor(3725 / 3600) = 1, the minutes
 * floor(3725 / 60) % 60 = 62 % 60 = 2 and the seconds 3725 % 60 = 5, giving "01:02:05".
 * createFiles() splits this text again to learn how long a recording is, so the format must keep
 * three numeric parts separated by colons.
 */
function clock(seconds) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 3600))}:${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
}

/**
 * Builds an audio record whose path, duration and size label all derive from the id and the
 * seconds. The title fills both header_1 and title_1, the series both header_2 and title_2. The
 * "_96." in the file name matters: createFiles() replaces it to name the second download. The size
 * is the computed byte length in units of 1024, rounded: 150,000 bytes would read "146 KB".
 */
function audio({ id, subcategoryId, title, titleMl, series, seriesMl, scholarId, featured, priority, thumbnail, seconds, tags, published }) {
  return {
    id, subcategory_id: subcategoryId, header_1: title, header_2: series, title_1: title, title_1_ml: titleMl,
    duration: clock(seconds), description: `${title}. A class of the ${series} series.`,
    description_ml: `${titleMl}. ${seriesMl} പരമ്പരയിലെ ഒരു ക്ലാസ്.`, thumbnail, scholar_id: scholarId,
    published_at: published, file: `uploads/audio/${id}_96.m4a`, tags,
    filesize: `${Math.round(m4aByteLength(seconds) / 1024)} KB`, ...stamps(), user_id: 1, featured,
    server1: '', server2: '', text_field1: '', text_field2: '', priority, header_1_ml: titleMl,
    header_2_ml: seriesMl, title_2: series, title_2_ml: seriesMl, valid_from: '', valid_to: '', flag: 0,
  };
}

/**
 * The record itself says nothing about placement: subcategory_id is 0 and the real sub-category
 * comes from VIDEO_SUB_CATEGORY by way of a mapping. The two player ids stay in separate fields,
 * and either may be empty. The thumbnail path is made from the id, so unlike audios and documents
 * a video has one in every case.
 */
function video({ id, youtube, vimeo, title, titleMl, scholarId, featured, priority, published }) {
  return {
    id, subcategory_id: 0, video: youtube, vimeo_video: vimeo, title_1: title, title_1_ml: titleMl,
    sub_title: '', sub_title_ml: '', featured, description: `${title}: a recorded talk.`,
    description_ml: `${titleMl}: റെക്കോർഡ് ചെയ്ത പ്രഭാഷണം.`, thumbnail: `uploads/thumbnails/video_${id}.png`,
    scholar_id: scholarId, published_at: published, tags: 'talk', user_id: 1, ...stamps(),
    server1: '', server2: '', text_field1: '', text_field2: '', priority, title_2: '', title_2_ml: '',
    header_1: title, header_1_ml: titleMl, header_2: '', header_2_ml: '', valid_from: '', valid_to: '', flag: 0,
  };
}

/**
 * The author is stored as text in header_1 rather than as a scholar id, and pdfPages() reads it
 * from there. As with videos, the sub-category is not in the record but in a separate table. An
 * empty file means that there is no PDF to register.
 */
function document({ id, title, titleMl, author, authorMl, file, description, featured, priority, thumbnail, published }) {
  return {
    id, title_1: title, title_2: '', file, published_at: published, description, featured, priority,
    ...stamps(), server1: '', server2: '', title_1_ml: titleMl, title_2_ml: '', header_1: author,
    header_1_ml: authorMl, header_2: '', header_2_ml: '', valid_from: '', valid_to: '', flag: 0, thumbnail,
  };
}

/**
 * Links one item to a sub-category and its category. The item id alone does not say which list it
 * belongs to; mappingType does, with a MEDIA number.
 */
function mapping(id, categoryId, subcategoryId, itemId, mappingType) {
  return {
    id, category_id: categoryId, subcategory_id: subcategoryId, item_id: itemId, mapping_type: mappingType,
    mapping_description: '', freetext1: '', freetext2: '', ...stamps(),
  };
}

/**
 * Used for both BANNERS and ADS. The picture path comes from the id alone, so ids must be unique
 * across the two lists (now 1 to 4 and 20), or two entries would show the same picture. An itemId
 * of 0 means that no single item is named.
 */
function banner({ id, title, order, mediaType, categoryId, subcategoryId, itemId }) {
  return {
    id, title, file: `uploads/banners/banner_${id}.png`, featured: 1, order, type: 1, description: title,
    server1: '', server2: '', media_type: mediaType, category_id: categoryId, subcategory_id: subcategoryId,
    item_id: itemId, ...stamps(),
  };
}

/**
 * Expects publishAt as a plain "YYYY-MM-DD" text. A time of day is appended to it for the two
 * stamps, and toughtsDays() compares it as text, which follows date order only while month and day
 * have two digits.
 */
function slide(id, title, publishAt) {
  return {
    id, title, type: '1', file: `uploads/slides/slide_${id}.png`, video: '', publish_at: publishAt,
    deleted_at: null, created_at: `${publishAt} 06:00:00`, updated_at: `${publishAt} 06:00:00`,
  };
}

/**
 * Holds the same twelve keys as the second block built in dua(), all empty, so that a dua without
 * a second block still has every key. A key added to one side has to be added to the other.
 */
const EMPTY_DUA_BLOCK = {
  header_2_ml: '', header_2_en: '', dua_2_ar: '', dua_2_ml: '', dua_2_en: '', dua_2_audio_ar: '',
  dua_2_audio_ml: '', dua_2_audio_en: '', trans_2_ml: '', trans_2_en: '', trans_2_audio_ml: '', trans_2_audio_en: '',
};

/**
 * Builds a dua with one or two text blocks. The audio list governs only the first block. When a
 * second block is given, its Arabic and Malayalam translation recordings are filled in regardless
 * of that list, so 4001 names five recordings: three from the list and two from the second block.
 */
function dua({ id, subcategoryId, name, nameEn, header, headerEn, ar, ml, en, transMl, transEn, audio, second, footer, priority }) {
  // Gives a path only for a part that the list names, otherwise empty text. For 4003 the list is
  // just 'trans_en', so only uploads/adkar/4003_trans_en.wav is set. Inside this function "audio"
  // is that list and hides the record builder of the same name.
  const path = (part) => (audio.includes(part) ? `uploads/adkar/${id}_${part}.wav` : '');
  return {
    id, subcategory_id: subcategoryId, name, name_en: nameEn, header, header_en: headerEn,
    dua_ar: ar, dua_ml: ml, dua_en: en, dua_audio_ar: path('ar'), dua_audio_ml: '', dua_audio_en: '',
    trans_ml: transMl, trans_en: transEn, trans_audio_ml: path('trans_ml'), trans_audio_en: path('trans_en'),
    ...(second
      ? {
          header_2_ml: second.headerMl, header_2_en: second.headerEn, dua_2_ar: second.ar, dua_2_ml: second.ml,
          dua_2_en: second.en, dua_2_audio_ar: `uploads/adkar/${id}_2_ar.wav`, dua_2_audio_ml: '', dua_2_audio_en: '',
          trans_2_ml: second.transMl, trans_2_en: second.transEn, trans_2_audio_ml: `uploads/adkar/${id}_2_trans_ml.wav`,
          trans_2_audio_en: '',
        }
      : EMPTY_DUA_BLOCK),
    footer, priority, flag: 0, type: 1,
  };
}

/**
 * Audio and video records refer to these ids through scholar_id, so an id must not be changed or
 * removed while a record still uses it. Documents repeat the name as text instead and need a
 * matching edit when a name changes.
 */
const SCHOLARS = [
  scholar(1, 'Sheikh Amin Rahman', 'ഷെയ്ഖ് അമീൻ റഹ്മാൻ', 'Teaches Quran study circles in Kozhikode.'),
  scholar(2, 'Dr. Farhana Salim', 'ഡോ. ഫർഹാന സലീം', 'Writes and speaks on family life and education.'),
  scholar(3, 'Ustad Nizar Kareem', 'ഉസ്താദ് നിസാർ കരീം', 'Friday speaker and youth mentor.'),
  scholar(4, 'Hafiz Yusuf Ali Kottayil', 'ഹാഫിസ് യൂസുഫ് അലി കോട്ടയിൽ', 'Reciter of the adkaar recordings.'),
  scholar(5, 'Maulavi Basheer Ahmad', 'മൗലവി ബഷീർ അഹ്മദ്', 'Storyteller of the prophets series.'),
];

// Ids 160, 72 and 155 are among the categories the home feed shows; -2 is reserved there.
// Categories -1 and -3 are built by the app itself, so the service does not send them.
const CATEGORIES = [
  category(-2, 2, 0, 'Coming Soon', 'ഉടൻ വരുന്നു', 'uploads/categories/coming_soon.png'),
  category(160, MEDIA.audio, 10, 'Weekly Classes', 'പ്രതിവാര ക്ലാസുകൾ', 'uploads/categories/weekly_classes.png', 'Study circles recorded every week.'),
  category(161, MEDIA.audio, 8, 'Friday Sermons', 'ജുമുഅ ഖുതുബകൾ', ''),
  category(72, MEDIA.video, 10, 'Lecture Videos', 'പ്രഭാഷണ വീഡിയോകൾ', 'uploads/categories/lecture_videos.png'),
  category(73, MEDIA.video, 6, 'Short Talks', 'ചെറു പ്രഭാഷണങ്ങൾ', 'uploads/categories/short_talks.png'),
  category(155, MEDIA.document, 10, 'Books', 'പുസ്തകങ്ങൾ', 'uploads/categories/books.png'),
  category(156, MEDIA.document, 5, 'Articles', 'ലേഖനങ്ങൾ', 'uploads/categories/articles.png'),
  category(90, MEDIA.adkaar, 10, 'Daily Adkaar', 'നിത്യ ദിക്റുകൾ', 'uploads/categories/daily_adkaar.png'),
  category(91, MEDIA.adkaar, 5, 'Duas for Occasions', 'സന്ദർഭ പ്രാർഥനകൾ', 'uploads/categories/occasions.png'),
];

// Empty sub-category thumbnails fall back to the category's (1202) or, with that empty
// too, to the media type's icon (1204).
const SUB_CATEGORIES = [
  subCategory(1201, 160, 10, 'Understanding the Quran', 'ഖുർആൻ പഠനം', 'uploads/subcategories/understanding_quran.png'),
  subCategory(1202, 160, 5, 'Stories of the Prophets', 'പ്രവാചക കഥകൾ', ''),
  subCategory(1203, 161, 10, 'Friday Reminders 2024', 'ജുമുഅ ഉദ്ബോധനങ്ങൾ 2024', 'uploads/subcategories/friday_2024.png'),
  subCategory(1204, 161, 5, 'Friday Reminders 2023', 'ജുമുഅ ഉദ്ബോധനങ്ങൾ 2023', ''),
  subCategory(2201, 72, 10, 'Faith Series', 'വിശ്വാസ പരമ്പര', 'uploads/subcategories/faith_series.png'),
  subCategory(2202, 73, 10, 'Family Life', 'കുടുംബ ജീവിതം', 'uploads/subcategories/family_life.png'),
  subCategory(3201, 155, 10, 'Study Booklets', 'പഠന ലഘുലേഖകൾ', 'uploads/subcategories/study_booklets.png'),
  subCategory(3202, 156, 10, 'Web Articles', 'ഓൺലൈൻ ലേഖനങ്ങൾ', ''),
  subCategory(5201, 90, 10, 'Morning and Evening', 'രാവിലെയും വൈകുന്നേരവും', 'uploads/subcategories/morning_evening.png'),
  subCategory(5202, 90, 5, 'Before Sleep', 'ഉറങ്ങുന്നതിന് മുമ്പ്', 'uploads/subcategories/before_sleep.png'),
  subCategory(5203, 91, 10, 'Travel and Home', 'യാത്രയും വീടും', ''),
];

/**
 * Position carries meaning here: the index sets a lesson's id, number, priority, length and
 * publish date. Inserting a pair in the middle moves every later lesson to a new id, while
 * QURAN_FEATURED and the lesson without a thumbnail stay tied to the old places. The 25 entries
 * take ids 1001 to 1025, and 1026 is already in use below, so a further lesson needs the ids
 * rearranged first.
 */
const QURAN_LESSONS = [
  ['The Opening Chapter', 'പ്രാരംഭ അധ്യായം'], ['Mercy in the Quran', 'ഖുർആനിലെ കാരുണ്യം'],
  ['Patience and Gratitude', 'ക്ഷമയും നന്ദിയും'], ['Stories of Guidance', 'മാർഗദർശനത്തിന്റെ കഥകൾ'],
  ['Signs in Creation', 'സൃഷ്ടിയിലെ ദൃഷ്ടാന്തങ്ങൾ'], ['Prayer and Remembrance', 'നമസ്കാരവും ദിക്റും'],
  ['Justice and Fairness', 'നീതിയും ന്യായവും'], ['Family Bonds', 'കുടുംബ ബന്ധങ്ങൾ'],
  ['Honesty in Trade', 'കച്ചവടത്തിലെ സത്യസന്ധത'], ['Neighbours and Community', 'അയൽക്കാരും സമൂഹവും'],
  ['Knowledge and Reflection', 'അറിവും ചിന്തയും'], ['Hope and Forgiveness', 'പ്രതീക്ഷയും പാപമോചനവും'],
  ['Humility', 'വിനയം'], ['Charity', 'ദാനധർമം'], ['Fasting', 'നോമ്പ്'], ['Pilgrimage', 'ഹജ്ജ്'],
  ['The Last Day', 'അന്ത്യദിനം'], ['Trust in Allah', 'അല്ലാഹുവിലുള്ള ഭരമേൽപ്പിക്കൽ'],
  ['Good Character', 'സൽസ്വഭാവം'], ['Repentance', 'പശ്ചാത്താപം'], ['Parents', 'മാതാപിതാക്കൾ'],
  ['Youth', 'യുവത്വം'], ['Time', 'സമയം'], ['Speech', 'സംസാരം'], ['Unity', 'ഐക്യം'],
];

// Featured 2: the home feed's popular row; featured 4: the audio section's home.
const QURAN_FEATURED = { 1001: 2, 1003: 4, 1007: 2, 1012: 1 };

// 25 lessons in one sub-category: the list needs a second page of 20.
const QURAN_AUDIOS = QURAN_LESSONS.map(([topic, topicMl], i) =>
  audio({
    id: 1001 + i, subcategoryId: 1201, title: `Lesson ${i + 1}: ${topic}`, titleMl: `പാഠം ${i + 1}: ${topicMl}`,
    series: 'Understanding the Quran', seriesMl: 'ഖുർആൻ പഠനം', scholarId: 1,
    featured: QURAN_FEATURED[1001 + i] ?? 0, priority: 100 - i,
    // Lesson 7 has no thumbnail of its own: it takes its sub-category's.
    thumbnail: i === 6 ? '' : `uploads/thumbnails/audio_${1001 + i}.png`,
    seconds: 4 + (i % 4), tags: 'Quran class', published: `2025-0${1 + (i % 9)}-1${i % 10} 07:00:00`,
  }),
);

/**
 * Columns are id, sub-category, title, Malayalam title, scholar, featured, priority and thumbnail,
 * in the order in which the callback unpacks them.
 */
const OTHER_AUDIOS = [
  // Stories of the Prophets: the sub-category has no thumbnail, so 1027 takes the category's.
  [1026, 1202, 'Prophet Nuh and the Ark', 'നൂഹ് നബിയും കപ്പലും', 5, 0, 40, 'uploads/thumbnails/audio_1026.png'],
  [1027, 1202, "Prophet Ibrahim's Trust", 'ഇബ്രാഹീം നബിയുടെ വിശ്വാസം', 5, 2, 85, ''],
  [1028, 1202, "Prophet Yusuf's Patience", 'യൂസുഫ് നബിയുടെ ക്ഷമ', 5, 4, 38, 'uploads/thumbnails/audio_1028.png'],
  [1029, 1202, 'Prophet Musa at the Sea', 'മൂസാ നബി കടൽത്തീരത്ത്', 5, 1, 37, 'uploads/thumbnails/audio_1029.png'],
  [1030, 1203, 'Keeping Promises', 'വാഗ്ദാനം പാലിക്കൽ', 3, 2, 70, 'uploads/thumbnails/audio_1030.png'],
  [1031, 1203, 'The Value of Sincerity', 'ആത്മാർഥതയുടെ മൂല്യം', 3, 4, 30, ''],
  [1032, 1203, 'Caring for the Poor', 'ദരിദ്രരെ പരിപാലിക്കൽ', 3, 0, 29, 'uploads/thumbnails/audio_1032.png'],
  // Neither sub-category 1204 nor category 161 has a thumbnail: 1033 stays without one.
  [1033, 1204, 'Gratitude in Hardship', 'പ്രയാസങ്ങളിലെ നന്ദി', 3, 4, 20, ''],
  [1034, 1204, 'Guarding the Tongue', 'നാവിനെ സൂക്ഷിക്കൽ', 3, 0, 19, 'uploads/thumbnails/audio_1034.png'],
].map(([id, subcategoryId, title, titleMl, scholarId, featured, priority, thumbnail]) => {
  // Only 1202 holds stories; the other two sub-categories used in this table, 1203 and 1204, are
  // Friday ones. A row in a new sub-category would therefore get the Friday series name and tag
  // unless this test is extended.
  const friday = subcategoryId !== 1202;
  // The length varies with the id between 5 and 7 seconds: 1026 leaves remainder 0 and lasts 5,
  // 1028 leaves 2 and lasts 7. The publish date depends on the sub-category, so that 1204 falls in
  // the earlier year that its title names.
  return audio({
    id, subcategoryId, title, titleMl, scholarId, featured, priority, thumbnail,
    series: friday ? 'Friday Reminders' : 'Stories of the Prophets',
    seriesMl: friday ? 'ജുമുഅ ഉദ്ബോധനങ്ങൾ' : 'പ്രവാചക കഥകൾ',
    seconds: 5 + (id % 3), tags: friday ? 'Friday sermon' : 'Stories',
    published: subcategoryId === 1204 ? '2023-11-17 13:00:00' : '2024-10-11 13:00:00',
  });
});

/**
 * The order counts as well as the content, because createMappings() numbers its entries along this
 * list. Appending an audio shifts the mapping ids of all videos and documents.
 */
const AUDIOS = [...QURAN_AUDIOS, ...OTHER_AUDIOS];

// A video plays on Vimeo when "vimeo_video" has 4 or more characters, else on YouTube:
// 2003 ("abc") stays a YouTube video, 2004 ("7391") is the shortest Vimeo one.
const VIDEOS = [
  video({ id: 2001, youtube: 'Nv0aQ3kLp1A', vimeo: '', title: 'What Faith Asks of Us', titleMl: 'വിശ്വാസം നമ്മോട് ആവശ്യപ്പെടുന്നത്', scholarId: 1, featured: 2, priority: 90, published: '2025-02-02 19:00:00' }),
  video({ id: 2002, youtube: '', vimeo: '804211337', title: 'The Meaning of Prayer', titleMl: 'നമസ്കാരത്തിന്റെ അർഥം', scholarId: 2, featured: 2, priority: 80, published: '2025-02-09 19:00:00' }),
  video({ id: 2003, youtube: 'Nv0aQ3kLp3C', vimeo: 'abc', title: 'Certainty and Doubt', titleMl: 'ദൃഢവിശ്വാസവും സംശയവും', scholarId: 1, featured: 4, priority: 70, published: '2025-02-16 19:00:00' }),
  video({ id: 2004, youtube: '', vimeo: '7391', title: 'Remembering Allah Often', titleMl: 'അല്ലാഹുവിനെ ധാരാളം സ്മരിക്കുക', scholarId: 3, featured: 4, priority: 60, published: '2025-02-23 19:00:00' }),
  video({ id: 2005, youtube: 'Nv0aQ3kLp5E', vimeo: '', title: 'Kindness at Home', titleMl: 'വീട്ടിലെ ദയ', scholarId: 2, featured: 0, priority: 50, published: '2025-01-05 19:00:00' }),
  video({ id: 2006, youtube: 'Nv0aQ3kLp6F', vimeo: '', title: 'Raising Children with Care', titleMl: 'കരുതലോടെ മക്കളെ വളർത്തൽ', scholarId: 2, featured: 2, priority: 75, published: '2025-01-12 19:00:00' }),
  video({ id: 2007, youtube: '', vimeo: '615538204', title: 'Husband and Wife as Friends', titleMl: 'സുഹൃത്തുക്കളായ ഭാര്യാഭർത്താക്കന്മാർ', scholarId: 3, featured: 0, priority: 40, published: '2025-01-19 19:00:00' }),
  video({ id: 2008, youtube: 'Nv0aQ3kLp8H', vimeo: '', title: 'Caring for Elders', titleMl: 'മുതിർന്നവരെ പരിചരിക്കൽ', scholarId: 5, featured: 1, priority: 30, published: '2025-01-26 19:00:00' }),
];

/**
 * Kept out of VIDEOS on purpose of placement: createMappings() walks only VIDEOS, so a live video
 * belongs to no sub-category. createFiles() registers its thumbnail but no progressive streams.
 */
const LIVE_VIDEOS = [
  video({ id: 2090, youtube: 'Nv0aQ3kLv9Z', vimeo: '', title: 'Live: Evening Study Circle', titleMl: 'തത്സമയം: സായാഹ്ന പഠന വൃത്തം', scholarId: 1, featured: 0, priority: 0, published: '2025-03-14 19:30:00' }),
];

/**
 * Supplies the placement that video() leaves at 0. Every id in VIDEOS needs an entry, otherwise
 * its mapping would have neither a sub-category nor a category.
 */
const VIDEO_SUB_CATEGORY = { 2001: 2201, 2002: 2201, 2003: 2201, 2004: 2201, 2005: 2202, 2006: 2202, 2007: 2202, 2008: 2202 };

/**
 * A function rather than a constant because the article links contain the file host's base URL,
 * which is known only when createFixtures() is called.
 */
function createDocuments(fileUrl) {
  // The slug must be a key of ARTICLES, since createFiles() makes the pages from that table. The
  // base URL is joined without a separator, so it has to bring its own final slash. The address is
  // put in as the text of a paragraph, not as an anchor element.
  const article = (slug) => `<p>${fileUrl}articles/${slug}.html</p>`;
  return [
    document({ id: 3001, title: 'The Pillars of Prayer', titleMl: 'നമസ്കാരത്തിന്റെ സ്തംഭങ്ങൾ', author: 'Sheikh Amin Rahman', authorMl: 'ഷെയ്ഖ് അമീൻ റഹ്മാൻ', file: 'uploads/documents/pillars_of_prayer.pdf', description: 'A short study booklet.', featured: 2, priority: 90, thumbnail: 'uploads/thumbnails/doc_3001.png', published: '2024-12-01' }),
    // No thumbnail: falls back to sub-category 3201's.
    document({ id: 3002, title: 'A Guide to Fasting', titleMl: 'നോമ്പ്: ഒരു വഴികാട്ടി', author: 'Dr. Farhana Salim', authorMl: 'ഡോ. ഫർഹാന സലീം', file: 'uploads/documents/guide_to_fasting.pdf', description: 'Questions and answers on fasting.', featured: 2, priority: 80, thumbnail: '', published: '2025-02-20' }),
    document({ id: 3003, title: 'Manners of the Mosque', titleMl: 'പള്ളിയിലെ മര്യാദകൾ', author: 'Ustad Nizar Kareem', authorMl: 'ഉസ്താദ് നിസാർ കരീം', file: 'uploads/documents/manners_of_the_mosque.pdf', description: 'A booklet for young readers.', featured: 4, priority: 70, thumbnail: 'uploads/thumbnails/doc_3003.png', published: '2024-08-15' }),
    // Characters that file names cannot hold.
    document({ id: 3004, title: 'Zakat: Who/When/How?', titleMl: 'സകാത്ത്: ആര്/എപ്പോൾ/എങ്ങനെ?', author: '', authorMl: '', file: 'uploads/documents/zakat_who_when_how.pdf', description: 'Notes on giving zakat.', featured: 0, priority: 60, thumbnail: 'uploads/thumbnails/doc_3004.png', published: '2024-04-01' }),
    // Web articles: sub-category 3202 has no thumbnail, so 3005 takes category 156's.
    document({ id: 3005, title: 'Being a Good Neighbour', titleMl: 'നല്ല അയൽക്കാരനാകുക', author: 'Dr. Farhana Salim', authorMl: 'ഡോ. ഫർഹാന സലീം', file: '', description: article('good_neighbour'), featured: 2, priority: 85, thumbnail: '', published: '2025-03-01' }),
    document({ id: 3006, title: 'Small Deeds, Great Reward', titleMl: 'ചെറിയ കർമങ്ങൾ, വലിയ പ്രതിഫലം', author: 'Ustad Nizar Kareem', authorMl: 'ഉസ്താദ് നിസാർ കരീം', file: '', description: article('small_deeds'), featured: 4, priority: 65, thumbnail: 'uploads/thumbnails/doc_3006.png', published: '2025-01-10' }),
    // Both a link and a PDF: the link is what opens.
    document({ id: 3007, title: 'Patience in Trials', titleMl: 'പരീക്ഷണങ്ങളിലെ ക്ഷമ', author: 'Sheikh Amin Rahman', authorMl: 'ഷെയ്ഖ് അമീൻ റഹ്മാൻ', file: 'uploads/documents/patience_in_trials.pdf', description: article('patience_in_trials'), featured: 0, priority: 55, thumbnail: 'uploads/thumbnails/doc_3007.png', published: '2024-11-05' }),
    // Neither a link nor a PDF.
    document({ id: 3008, title: 'Notes for Volunteers', titleMl: 'സന്നദ്ധ പ്രവർത്തകർക്കുള്ള കുറിപ്പുകൾ', author: '', authorMl: '', file: '', description: 'Bring water bottles and arrive by nine.', featured: 0, priority: 10, thumbnail: 'uploads/thumbnails/doc_3008.png', published: '2024-06-30' }),
  ];
}

/**
 * Placement of the documents, and also the source from which createMappings() lists them: a
 * document missing here gets no mapping at all. Object keys that look like whole numbers are
 * walked in ascending order, whatever order they are written in.
 */
const DOCUMENT_SUB_CATEGORY = { 3001: 3201, 3002: 3201, 3003: 3201, 3004: 3201, 3005: 3202, 3006: 3202, 3007: 3202, 3008: 3202 };

/**
 * Passed as the "second" argument of dua 4001, the one dua with two blocks. The property names are
 * those dua() reads, not the keys of the finished record.
 */
const MORNING_SECOND_BLOCK = {
  headerMl: 'രാവിലെയും വൈകുന്നേരവും', headerEn: 'Morning and evening',
  ar: 'اللَّهُمَّ بِكَ أَصْبَحْنَا وَبِكَ أَمْسَيْنَا',
  ml: 'അല്ലാഹുമ്മ ബിക അസ്ബഹ്നാ വബിക അംസൈനാ',
  en: 'Allahumma bika asbahna wa bika amsayna',
  transMl: 'അല്ലാഹുവേ, നിന്നെക്കൊണ്ട് ഞങ്ങൾ പ്രഭാതത്തിലും സായാഹ്നത്തിലും എത്തുന്നു.',
  transEn: 'O Allah, by You we reach the morning and by You we reach the evening.',
};

// "audio" names the recitations that exist; the others stay empty paths.
const DUAS = [
  dua({ id: 4001, subcategoryId: 5201, name: 'പ്രഭാത ദിക്ർ', nameEn: 'Morning remembrance', header: 'രാവിലെ', headerEn: 'In the morning',
    ar: 'أَصْبَحْنَا وَأَصْبَحَ الْمُلْكُ لِلَّهِ، وَالْحَمْدُ لِلَّهِ', ml: 'അസ്ബഹ്നാ വ അസ്ബഹൽ മുൽകു ലില്ലാഹ്, വൽഹംദു ലില്ലാഹ്', en: 'Asbahna wa asbahal-mulku lillah, wal-hamdu lillah',
    transMl: 'ഞങ്ങൾ പ്രഭാതത്തിലെത്തി, ആധിപത്യം അല്ലാഹുവിനാകുന്നു; സർവ സ്തുതിയും അല്ലാഹുവിന്.', transEn: 'We have reached the morning and the dominion belongs to Allah; all praise is for Allah.',
    audio: ['ar', 'trans_ml', 'trans_en'], second: MORNING_SECOND_BLOCK, footer: 'ഒരു തവണ ചൊല്ലുക. Say it once.', priority: 30 }),
  dua({ id: 4002, subcategoryId: 5201, name: 'സായാഹ്ന ദിക്ർ', nameEn: 'Evening remembrance', header: 'വൈകുന്നേരം', headerEn: 'In the evening',
    ar: 'أَمْسَيْنَا وَأَمْسَى الْمُلْكُ لِلَّهِ، وَالْحَمْدُ لِلَّهِ', ml: 'അംസൈനാ വ അംസൽ മുൽകു ലില്ലാഹ്, വൽഹംദു ലില്ലാഹ്', en: 'Amsayna wa amsal-mulku lillah, wal-hamdu lillah',
    transMl: 'ഞങ്ങൾ സായാഹ്നത്തിലെത്തി, ആധിപത്യം അല്ലാഹുവിനാകുന്നു; സർവ സ്തുതിയും അല്ലാഹുവിന്.', transEn: 'We have reached the evening and the dominion belongs to Allah; all praise is for Allah.',
    audio: ['ar', 'trans_ml'], footer: 'ഒരു തവണ ചൊല്ലുക. Say it once.', priority: 20 }),
  dua({ id: 4003, subcategoryId: 5201, name: 'തസ്ബീഹ്', nameEn: 'Glorification', header: 'നൂറു തവണ', headerEn: 'One hundred times',
    ar: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', ml: 'സുബ്ഹാനല്ലാഹി വബിഹംദിഹി', en: 'Subhanallahi wa bihamdihi',
    transMl: 'അല്ലാഹു പരിശുദ്ധനാകുന്നു, അവന് സ്തുതി.', transEn: 'Glory be to Allah and praise be to Him.',
    audio: ['trans_en'], footer: '', priority: 10 }),
  dua({ id: 4004, subcategoryId: 5202, name: 'ഉറങ്ങുമ്പോൾ', nameEn: 'On going to sleep', header: 'കിടക്കുമ്പോൾ', headerEn: 'When lying down',
    ar: 'بِاسْمِكَ اللَّهُمَّ أَمُوتُ وَأَحْيَا', ml: 'ബിസ്മിക അല്ലാഹുമ്മ അമൂതു വ അഹ്‌യാ', en: 'Bismika Allahumma amutu wa ahya',
    transMl: 'അല്ലാഹുവേ, നിന്റെ നാമത്തിൽ ഞാൻ മരിക്കുകയും ജീവിക്കുകയും ചെയ്യുന്നു.', transEn: 'In Your name, O Allah, I die and I live.',
    audio: ['ar', 'trans_ml', 'trans_en'], footer: '', priority: 10 }),
  dua({ id: 4005, subcategoryId: 5203, name: 'യാത്രയിൽ', nameEn: 'Setting out on a journey', header: 'വാഹനത്തിൽ കയറുമ്പോൾ', headerEn: 'On boarding a vehicle',
    ar: 'سُبْحَانَ الَّذِي سَخَّرَ لَنَا هَذَا وَمَا كُنَّا لَهُ مُقْرِنِينَ', ml: 'സുബ്ഹാനല്ലദീ സഖ്ഖറ ലനാ ഹാദാ വമാ കുന്നാ ലഹു മുഖ്‌രിനീൻ', en: 'Subhanalladhi sakhkhara lana hadha wa ma kunna lahu muqrinin',
    transMl: 'ഇതിനെ ഞങ്ങൾക്ക് കീഴ്പ്പെടുത്തിത്തന്നവൻ പരിശുദ്ധനാകുന്നു; ഞങ്ങൾക്കതിന് കഴിവുണ്ടായിരുന്നില്ല.', transEn: 'Glory be to Him who has made this subservient to us, and we could never have done it ourselves.',
    audio: ['ar', 'trans_en'], footer: '', priority: 20 }),
  dua({ id: 4006, subcategoryId: 5203, name: 'വീട്ടിൽ നിന്നിറങ്ങുമ്പോൾ', nameEn: 'On leaving home', header: 'പുറപ്പെടുമ്പോൾ', headerEn: 'When stepping out',
    ar: 'بِسْمِ اللَّهِ تَوَكَّلْتُ عَلَى اللَّهِ', ml: 'ബിസ്മില്ലാഹി തവക്കൽതു അലല്ലാഹ്', en: "Bismillahi tawakkaltu 'alallah",
    transMl: 'അല്ലാഹുവിന്റെ നാമത്തിൽ, ഞാൻ അല്ലാഹുവിൽ ഭരമേൽപ്പിക്കുന്നു.', transEn: 'In the name of Allah, I place my trust in Allah.',
    audio: [], footer: '', priority: 10 }),
];

// Banners open an audio, a Vimeo video, a sub-category list and (media type 5) nothing.
const BANNERS = [
  banner({ id: 1, title: 'New: Understanding the Quran', order: 30, mediaType: MEDIA.audio, categoryId: 160, subcategoryId: 1201, itemId: 1005 }),
  banner({ id: 2, title: 'Watch: The Meaning of Prayer', order: 20, mediaType: MEDIA.video, categoryId: 72, subcategoryId: 2201, itemId: 2002 }),
  banner({ id: 3, title: 'Study Booklets', order: 10, mediaType: MEDIA.document, categoryId: 155, subcategoryId: 3201, itemId: 0 }),
  banner({ id: 4, title: 'Morning Adkaar', order: 5, mediaType: MEDIA.adkaar, categoryId: 90, subcategoryId: 5201, itemId: 0 }),
];

/**
 * An ad has the shape of a banner but leads nowhere: its target ids are all 0, and so is its media
 * type, a number that MEDIA does not use.
 */
const ADS = [banner({ id: 20, title: 'Weekend Retreat', order: 1, mediaType: 0, categoryId: 0, subcategoryId: 0, itemId: 0 })];

// Three publish dates; the home feed carries the two newest in its first thought of the day.
const SLIDES = [
  slide(501, 'Gratitude turns what we have into enough', '2025-03-14'),
  slide(502, 'Every kind word is charity', '2025-03-14'),
  slide(503, 'Begin the day with remembrance', '2025-03-14'),
  slide(504, 'Patience is light', '2025-03-13'),
  slide(505, 'Seek knowledge from the cradle to the grave', '2025-03-13'),
  slide(506, 'The best of you are best to their families', '2025-03-12'),
  slide(507, 'Smiling at your brother is charity', '2025-03-12'),
  slide(508, 'Make things easy, not hard', '2025-03-12'),
];

/**
 * Builds the two entries of the feed from SLIDES, split at one date. The announcement appears only
 * in the first; the second lacks the key altogether instead of holding null.
 */
function toughtsDays() {
  const announcement = {
    id: 1, header: 'Ramadan timetable', header_ml: 'റമദാൻ സമയക്രമം', text: 'Night classes start at 9 pm.',
    text_ml: 'രാത്രി ക്ലാസുകൾ രാത്രി 9 മണിക്ക് ആരംഭിക്കും.', flag: 0, valid_from: '2025-03-01', valid_to: '2025-03-30',
    created_at: CREATED, updated_at: UPDATED,
  };
  // The two filters use the same date with opposite comparisons, so each slide lands in exactly
  // one entry: 501 to 505 in the first, 506 to 508 in the second. Change both dates together, or
  // slides are lost or shown twice. The thumbnail is a fixed path and must remain the file of an
  // existing slide.
  return [
    {
      header_ml: 'ഇന്നത്തെ ചിന്ത', header: 'Thought of the day', text_ml: 'നന്ദിയുള്ള ഹൃദയം', text: 'A grateful heart',
      thumbnail: 'uploads/slides/slide_501.png', announcement,
      slide_list: SLIDES.filter((s) => s.publish_at >= '2025-03-13'),
    },
    {
      header_ml: 'കഴിഞ്ഞ ദിവസം', header: 'Earlier', text_ml: '', text: '', thumbnail: '',
      slide_list: SLIDES.filter((s) => s.publish_at < '2025-03-13'),
    },
  ];
}

/**
 * Places every audio, video and document in a sub-category and works out the category from there.
 * Placement is gathered from three sources: the audio's own field and the two lookup tables. There
 * are 34 audios, 8 videos and 8 documents, which makes 50 mappings.
 */
function createMappings() {
  // The category is looked up rather than written out again, so moving a sub-category to another
  // category carries its items along.
  const categoryOf = new Map(SUB_CATEGORIES.map((s) => [s.id, s.category_id]));
  // Object.entries() returns keys as text, so Number() is needed for document ids; without it
  // item_id would be "3001" for documents but a number for audios and videos.
  const placements = [
    ...AUDIOS.map((a) => [a.id, a.subcategory_id, MEDIA.audio]),
    ...VIDEOS.map((v) => [v.id, VIDEO_SUB_CATEGORY[v.id], MEDIA.video]),
    ...Object.entries(DOCUMENT_SUB_CATEGORY).map(([id, sub]) => [Number(id), sub, MEDIA.document]),
  ];
  // Ids run on from 7001 in list order. Audio 1001 at index 0 becomes 7001. Video 2001 follows the
  // 34 audios at index 34, becomes 7035 and gets category 72 through sub-category 2201.
  return placements.map(([itemId, sub, type], i) => mapping(7001 + i, categoryOf.get(sub), sub, itemId, type));
}

/**
 * Gives every document the same two-page layout, so that there is a page to turn to even for a
 * one-line description.
 */
function pdfPages(doc) {
  // The "by" part is added only when header_1 holds an author; 3004 has none and goes straight
  // from its title to the next sentence.
  const intro = `${doc.title_1}${doc.header_1 ? ` by ${doc.header_1}` : ''}. This booklet is sample material of the Nuvaro development stand-in.`;
  return [
    { heading: doc.title_1, paragraphs: [intro, doc.description, 'Read it slowly, one page at a time, and discuss it with your study circle.'] },
    { heading: 'Notes', paragraphs: ['Page two exists so that page turning can be tried.', 'Questions for reflection: What did you learn? What will you change this week?'] },
  ];
}

/**
 * Keyed by the slugs that createDocuments() links to, and each key also becomes the page's file
 * name. Each entry holds title, Malayalam title, text and Malayalam text, in the order in which
 * createFiles() unpacks them.
 */
const ARTICLES = {
  good_neighbour: ['Being a Good Neighbour', 'നല്ല അയൽക്കാരനാകുക', 'Greet your neighbours, share food and check on them when they are ill.', 'അയൽക്കാരെ അഭിവാദ്യം ചെയ്യുക, ഭക്ഷണം പങ്കുവെക്കുക, രോഗികളായാൽ അവരെ സന്ദർശിക്കുക.'],
  small_deeds: ['Small Deeds, Great Reward', 'ചെറിയ കർമങ്ങൾ, വലിയ പ്രതിഫലം', 'A smile, a kind word and removing harm from the road are all good deeds.', 'ഒരു പുഞ്ചിരി, ഒരു നല്ല വാക്ക്, വഴിയിലെ തടസ്സം നീക്കൽ എല്ലാം സൽകർമങ്ങളാണ്.'],
  patience_in_trials: ['Patience in Trials', 'പരീക്ഷണങ്ങളിലെ ക്ഷമ', 'Hardship passes; patience and prayer carry us through it.', 'പ്രയാസങ്ങൾ കടന്നുപോകും; ക്ഷമയും പ്രാർഥനയും നമ്മെ അതിലൂടെ കൊണ്ടുപോകും.'],
};

/**
 * Where each served file comes from: a picture, a tone, a PDF or an HTML page.
 * @typedef {{ kind: 'png', width: number, height: number }
 *   | { kind: 'wav', seconds: number }
 *   | { kind: 'webm', width: number, height: number, seconds: number, fps: number }
 *   | { kind: 'm4a', seconds: number }
 *   | { kind: 'pdf', title: string, pages: { heading: string, paragraphs: string[] }[] }
 *   | { kind: 'html', title: string, paragraphs: string[] }} FileSpec
 */

/**
 * @param {Map<string, FileSpec>} files
 */
function addPicture(files, path, size) {
  // Several records leave their picture empty so that a fallback is used. Skipping them keeps an
  // entry with an empty path out of the map. Adding the same path twice keeps one entry, with the
  // size given last.
  if (path) files.set(path, { kind: 'png', ...size });
}

/**
 * Collects a spec for each path that the records name; nothing is drawn here. Working from the
 * finished records keeps paths and files in step, so a new record in one of these lists usually
 * needs no change here. Paths are relative, and a later set() on the same path replaces the
 * earlier spec.
 */
function createFiles(documents) {
  /** @type {Map<string, FileSpec>} */
  const files = new Map();
  // These icons are named by no record in the catalogue, so they have to be listed by hand.
  for (const icon of ['audios_off', 'videos_off', 'docs_off', 'default_item']) {
    addPicture(files, `public/icons/${icon}.png`, { width: 96, height: 96 });
  }
  for (const record of [...CATEGORIES, ...SUB_CATEGORIES]) addPicture(files, record.thumbnail, SQUARE);
  // Live videos are included here, unlike in the stream loop further down, because they still need
  // a thumbnail.
  for (const record of [...AUDIOS, ...VIDEOS, ...LIVE_VIDEOS, ...documents]) addPicture(files, record.thumbnail, THUMB);
  for (const record of [...BANNERS, ...ADS]) addPicture(files, record.file, { width: 720, height: 300 });
  for (const record of SLIDES) addPicture(files, record.file, { width: 540, height: 540 });
  // Each audio yields two entries, one for each bit rate in the file names.
  for (const record of AUDIOS) {
    // Undoes clock(): "00:00:06" splits into 0, 0 and 6, which add up to 6 seconds. The drawn
    // sound thus lasts as long as the record says.
    const [h, m, s] = record.duration.split(':').map(Number);
    // Streamed at 96 kbps, downloaded at 320 kbps: the same tone under both names.
    files.set(record.file, { kind: 'm4a', seconds: h * 3600 + m * 60 + s });
    // Turns uploads/audio/1001_96.m4a into uploads/audio/1001_320.m4a. If the name pattern in
    // audio() changed, replace() would return the path untouched and the second entry would
    // silently disappear.
    files.set(record.file.replace('_96.', '_320.'), { kind: 'm4a', seconds: h * 3600 + m * 60 + s });
  }
  for (const record of DUAS) {
    // Goes by key name instead of a fixed list, which covers both blocks of a dua at once. A new
    // recording field is picked up only if its key contains "audio". Empty paths are skipped, so
    // 4006 adds no file.
    for (const [key, value] of Object.entries(record)) {
      if (key.includes('audio') && value) files.set(value, { kind: 'wav', seconds: 3 });
    }
  }
  files.set(VIMEO_PREVIEW_SOUND, { kind: 'wav', seconds: 6 });
  // Applies the four-character rule described at VIDEOS, so 2003 with "abc" is left out. Videos
  // 2002, 2004 and 2007 remain, and with four qualities each they add 12 streams.
  for (const video of VIDEOS.filter((v) => v.vimeo_video.length >= 4)) {
    for (const { quality, width, height } of PROGRESSIVE_QUALITIES) {
      files.set(progressivePath(video.vimeo_video, quality), { kind: 'webm', width, height, seconds: PROGRESSIVE_SECONDS, fps: PROGRESSIVE_FPS });
    }
  }
  for (const doc of documents) {
    // Articles with an empty file are passed over. 3007 has a PDF as well as a link, so both its
    // booklet and its page are registered.
    if (doc.file.endsWith('.pdf')) files.set(doc.file, { kind: 'pdf', title: doc.title_1, pages: pdfPages(doc) });
  }
  for (const [slug, [title, titleMl, text, textMl]] of Object.entries(ARTICLES)) {
    // The texts stay plain here because the file host escapes them when it builds the page; markup
    // in ARTICLES would show up as visible characters.
    files.set(`articles/${slug}.html`, { kind: 'html', title: `${title} · ${titleMl}`, paragraphs: [text, textMl] });
  }
  return files;
}

/**
 * The whole catalogue. Web documents link to pages of the file host, hence its base URL.
 * @param {string} fileUrl base URL of the file host, ending in "/"
 */
export function createFixtures(fileUrl) {
  // Built once and used twice below, for the document list and for the files, so that both come
  // from the same records.
  const documents = createDocuments(fileUrl);
  // Most lists are the module's own arrays, not copies, so a caller that changes one changes it
  // for every later call. The documents, mappings and files are made anew each time. The filtered
  // "tolkarin" list is a new array too, holding 1033 and 1034, but its entries are the same
  // objects as in the audio list.
  return {
    scholars: SCHOLARS,
    categories: CATEGORIES,
    subCategories: SUB_CATEGORIES,
    audios: AUDIOS,
    videos: VIDEOS,
    liveVideos: LIVE_VIDEOS,
    documents,
    mappings: createMappings(),
    banners: BANNERS,
    ads: ADS,
    slides: SLIDES,
    toughtsDays: toughtsDays(),
    tolkarin: AUDIOS.filter((a) => a.subcategory_id === 1204),
    duas: DUAS,
    files: createFiles(documents),
  };
}

/** @typedef {ReturnType<typeof createFixtures>} Fixtures */
