// The content service's endpoints over the fixtures: each takes the posted form fields
// and gives the JSON answer with the names of the answer's lists (for the fault switches).

const PAGE_LENGTH = 20;
const MAX_PAGE_LENGTH = 100;
const MEDIA_AUDIO = 1;
const MEDIA_VIDEO = 2;
const MEDIA_DOCUMENT = 3;
/** How many items a list holds under the "bigList" switch. */
export const BIG_LIST_LENGTH = 10_000;
/** The first id of the items the switch makes, by media type: clear of the fixtures' own. */
const BIG_LIST_FIRST_IDS = { [MEDIA_AUDIO]: 600_000, [MEDIA_VIDEO]: 700_000, [MEDIA_DOCUMENT]: 800_000 };

/** The title fields a search looks in, case-insensitively. */
const SEARCHED_FIELDS = ['title_1', 'title_2', 'title_1_ml', 'title_2_ml'];

const HOME_LIST_KEYS = [
  'category_list', 'sub_category_list', 'audio_list', 'video_list', 'documents_list', 'banner_list',
  'ads_list', 'toughts_day', 'tolkarin', 'live', 'scholars', 'item_mappings',
];

/**
 * @typedef {{ body: Record<string, unknown>, listKeys: string[] }} ContentAnswer
 * @typedef {{ big?: boolean }} EndpointOptions
 * @typedef {(form: Map<string, string>, options?: EndpointOptions) => ContentAnswer} Endpoint
 */

/** The first value of each field: a later repeat of a key does not override it. */
export function firstValues(pairs) {
  const form = new Map();
  for (const [key, value] of pairs) if (!form.has(key)) form.set(key, value);
  return form;
}

/** A whole number from a form field, as a lenient server reads it: anything else is 0. */
function formInt(form, key) {
  const value = Number.parseInt(form.get(key) ?? '', 10);
  return Number.isFinite(value) ? value : 0;
}

function page(list, form) {
  const start = Math.max(0, formInt(form, 'start'));
  const asked = formInt(form, 'length');
  const length = asked > 0 ? Math.min(asked, MAX_PAGE_LENGTH) : PAGE_LENGTH;
  return list.slice(start, start + length);
}

/** The featured code of the home feed's rows. */
const FEATURED_HOME = 2;

/**
 * `list` with numbered copies of its items added, each with an id of its own, until
 * `BIG_LIST_LENGTH` of them pass `counted` (made for the "bigList" switch; the copies belong to
 * no sub-category and carry `patch`).
 */
function grown(list, mediaType, counted = () => true, patch = {}) {
  const missing = Math.max(0, BIG_LIST_LENGTH - list.filter(counted).length);
  const made = Array.from({ length: missing }, (_, index) => {
    const model = list[index % list.length];
    const number = list.length + index + 1;
    const numbered = { title_1: `${model.title_1} ${number}`, ...('header_1' in model ? { header_1: `${model.header_1} ${number}` } : {}) };
    return { ...model, ...patch, ...numbered, id: BIG_LIST_FIRST_IDS[mediaType] + index };
  });
  return [...list, ...made];
}

function byPriority(list) {
  return [...list].sort((a, b) => b.priority - a.priority || a.id - b.id);
}

function matchesText(record, text) {
  const wanted = text.trim().toLowerCase();
  return wanted === '' || SEARCHED_FIELDS.some((field) => String(record[field] ?? '').toLowerCase().includes(wanted));
}

// Answers are copies, so that a fault switch never changes the fixtures themselves.
const copy = (value) => JSON.parse(JSON.stringify(value));

function currentTimeText(now) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/**
 * @param {import('./fixtures.mjs').Fixtures} fixtures
 * @returns {Record<string, Endpoint>}
 */
export function createContentService(fixtures) {
  const kinds = {
    [MEDIA_AUDIO]: { records: byPriority(fixtures.audios), listKey: 'audio_list' },
    [MEDIA_VIDEO]: { records: byPriority(fixtures.videos), listKey: 'video_list' },
    [MEDIA_DOCUMENT]: { records: byPriority(fixtures.documents), listKey: 'documents_list' },
  };

  const mappingsOf = (mediaType, items) => {
    const ids = new Set(items.map((item) => item.id));
    return fixtures.mappings.filter((m) => m.mapping_type === mediaType && ids.has(m.item_id));
  };

  const inSubCategory = (mediaType, subCategoryId) => {
    const ids = new Set(
      fixtures.mappings
        .filter((m) => m.mapping_type === mediaType && m.subcategory_id === subCategoryId)
        .map((m) => m.item_id),
    );
    return kinds[mediaType].records.filter((record) => ids.has(record.id));
  };

  /** "audios", "videos", "documents": one page of a sub-category (all items for 0). */
  const listPage = (mediaType) => (form, { big = false } = {}) => {
    const { records, listKey } = kinds[mediaType];
    const subCategoryId = formInt(form, 'idsubcategory');
    const own = subCategoryId > 0 ? inSubCategory(mediaType, subCategoryId) : records;
    const pool = big ? grown(own, mediaType) : own;
    const items = page(pool.filter((record) => matchesText(record, form.get('input') ?? '')), form);
    return {
      body: { success: 1, [listKey]: copy(items), item_mappings: copy(mappingsOf(mediaType, items)) },
      listKeys: [listKey, 'item_mappings'],
    };
  };

  /**
   * "audioitem", "videoitem", "documentitem": the item first, then the rest of the
   * sub-category's first page, so a deep link opens the item inside its list.
   */
  const item = (mediaType) => (form) => {
    const itemId = formInt(form, 'item_id');
    const subCategoryId = formInt(form, 'sub_category_id');
    const found = kinds[mediaType].records.find((record) => record.id === itemId);
    const siblings = subCategoryId > 0 ? inSubCategory(mediaType, subCategoryId).filter((r) => r.id !== itemId) : [];
    const items = found ? [found, ...siblings].slice(0, PAGE_LENGTH) : [];
    return { body: { success: 1, data: copy(items) }, listKeys: ['data'] };
  };

  /** @type {Endpoint} */
  const search = (form) => {
    const mediaType = formInt(form, 'media_type');
    const kind = kinds[mediaType];
    const hits = kind ? kind.records.filter((record) => matchesText(record, form.get('input_text') ?? '')) : [];
    const items = page(hits, form);
    return {
      body: { success: 1, data: copy(items), item_mappings: copy(kind ? mappingsOf(mediaType, items) : []) },
      listKeys: ['data', 'item_mappings'],
    };
  };

  /** @type {Endpoint} */
  const home = (_form, { big = false } = {}) => {
    const featured = (mediaType) => {
      const own = kinds[mediaType].records.filter((record) => record.featured !== 0);
      // The home feed's rows hold the whole big list.
      return big ? grown(own, mediaType, (record) => record.featured === FEATURED_HOME, { featured: FEATURED_HOME }) : own;
    };
    return {
      body: {
        success: 1,
        category_list: copy(fixtures.categories),
        sub_category_list: copy(fixtures.subCategories),
        audio_list: copy(featured(MEDIA_AUDIO)),
        video_list: copy(featured(MEDIA_VIDEO)),
        documents_list: copy(featured(MEDIA_DOCUMENT)),
        banner_list: copy(fixtures.banners),
        ads_list: copy(fixtures.ads),
        toughts_day: copy(fixtures.toughtsDays),
        tolkarin: copy(fixtures.tolkarin),
        live: copy(fixtures.liveVideos),
        scholars: copy(fixtures.scholars),
        item_mappings: copy(fixtures.mappings),
        evoltrana_opening_time: '05:30 PM',
        shuffle_list: 1,
        current_time: currentTimeText(new Date()),
      },
      // The audio list leads: the bad-integer switch spoils its first record.
      listKeys: ['audio_list', ...HOME_LIST_KEYS.filter((key) => key !== 'audio_list')],
    };
  };

  return {
    'v1/gethometabdata': home,
    audios: listPage(MEDIA_AUDIO),
    videos: listPage(MEDIA_VIDEO),
    documents: listPage(MEDIA_DOCUMENT),
    audioitem: item(MEDIA_AUDIO),
    videoitem: item(MEDIA_VIDEO),
    documentitem: item(MEDIA_DOCUMENT),
    itemsearch: search,
    adkar: () => ({ body: { success: 1, adkar: copy(fixtures.duas) }, listKeys: ['adkar'] }),
    toughts: () => ({
      body: { success: 1, data: copy([...fixtures.slides].sort((a, b) => b.publish_at.localeCompare(a.publish_at) || a.id - b.id)) },
      listKeys: ['data'],
    }),
    apiAppSaveToken: () => ({ body: { success: 1, message: 'Token saved' }, listKeys: [] }),
  };
}
