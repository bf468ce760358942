/*
 * Checks the texts, links, files and analytics events that sharing produces, using fakes that
 * record what they are given. Most cases call one `ShareUtil` method and compare the whole text
 * literally, line breaks included, so a change to the wording or spacing has to be made here too.
 * The picture cases pass their own fetch function and follow the path from download to file share,
 * and on to the text that replaces it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalyticsService } from '../platform/analytics/fake_analytics_service';
import { FakeShareService } from '../platform/share/fake_share_service';
import { installAnalyticsEvents } from './analytics_events';
import { ShareUtil, shareFooter, thisAppAddress, type ShareableDua } from './share_util';

/**
 * Three different hosts, so an expected text shows which address was used: `appLink` starts the
 * item links, `appDownload` ends the promotion and `fileUrl` starts picture addresses.
 */
const addresses = {
  appLink: 'https://app.example/nuvaro/',
  appDownload: 'http://get.example/applink',
  fileUrl: 'https://files.example/',
};
/**
 * Written out rather than built from the code under test, so that a changed promotion text makes
 * the cases fail.
 */
const promotion =
  '*Nuvaro Online Library*\nവിജ്ഞാന വെളിച്ചവുമായി *Nuvaro* നിങ്ങളുടെ വിരൽത്തുമ്പിൽ.\nഡൗൺലോഡ് ചെയ്യാൻ\n*Android & iPhone*\nhttp://get.example/applink';

/**
 * The values are chosen for the edge cases: spaces around `name`, `duaAr` and `footer` must be
 * trimmed, the empty fields must leave no gap, and the two-character `header` and `header2Ml` are
 * too short to appear.
 */
const dua: ShareableDua = {
  id: 31,
  name: '  Morning  ',
  header: 'Hd',
  duaAr: ' بِسْمِ اللَّهِ ',
  duaMl: 'ബിസ്മില്ലാഹ്',
  transMl: '',
  header2Ml: 'ab',
  dua2Ar: 'ثانية',
  dua2Ml: '',
  trans2Ml: 'രണ്ടാം',
  footer: ' end ',
};

let service: FakeShareService;
let analytics: FakeAnalyticsService;
let shareUtil: ShareUtil;

beforeEach(() => {
  service = new FakeShareService();
  analytics = new FakeAnalyticsService();
  // `ShareUtil` is not given the analytics service; its events go through the module-wide target
  // set here.
  installAnalyticsEvents({ analytics, trackClickCount: () => Promise.resolve() });
  shareUtil = new ShareUtil(service, addresses);
});

describe('shared texts', () => {
  // In the links `t` is the media type, `i` the item id and `sc` the sub-category id; `f` is 0 for
  // an item and 1 for a sub-category, whose `i` is 0. An empty third argument of `share` still
  // takes its line, hence the blank line after "B" in the audio text. Items have three line breaks
  // before the promotion, a sub-category two.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'audio item',
      () => shareUtil.share('A', 'B', '', 12, 1, 4),
      'വിഷയം : *A*\nB\n\n🎧 *Play in Nuvaro* ⬇\nhttps://app.example/nuvaro/?t=1&i=12&sc=4&f=0\n\n\n' + promotion,
    ],
    [
      'video item',
      () => shareUtil.share('T', 'S', 'D', 5, 2, 0),
      'വിഷയം : *T*\nS\nD\n🎬 *Watch in Nuvaro* ⬇\nhttps://app.example/nuvaro/?t=2&i=5&sc=0&f=0\n\n\n' + promotion,
    ],
    [
      'course item ends its footer line with the bare name',
      () => shareUtil.share('C', 'x', 'y', 9, 4, 2),
      'വിഷയം : *C*\nx\ny\nNuvaro\nhttps://app.example/nuvaro/?t=4&i=9&sc=2&f=0\n\n\n' + promotion,
    ],
    [
      'sub-category',
      () => shareUtil.shareSubCategory('Fiqh', 3, 8),
      'വിഷയം : *Fiqh*\n📄 *Read in Nuvaro* ⬇\nhttps://app.example/nuvaro/?t=3&i=0&sc=8&f=1\n\n' + promotion,
    ],
    ['the app', () => shareUtil.commonShare(), promotion],
    [
      'dua: short header skipped, fields trimmed, footer without a line break',
      () => shareUtil.shareDua(dua),
      'വിഷയം : *Morning*\nبِسْمِ اللَّهِ\n\nബിസ്മില്ലാഹ്\n\nثانية\n\nരണ്ടാം\n\nend\n📄 *Read in Nuvaro* ⬇\n\n\n' + promotion,
    ],
    [
      'one dua block',
      () => shareUtil.shareSpecificDua('text'),
      '*Adkaar*\ntext\n\n\n📄 *Read in Nuvaro* ⬇\n\n\n' + promotion,
    ],
    [
      'planner texts',
      () => shareUtil.shareDailyPlannerDua('verse\n\n'),
      '*Nuvaro Daily Planner*\n\nverse\n\n📄 *Plan with Nuvaro* ⬇\n\n' + promotion,
    ],
  ])('%s', async (_case, share, expected) => {
    await share();
    expect(service.texts).toEqual([expected]);
  });

  it('builds the item text without sharing it', () => {
    expect(shareUtil.shareText('A', 'B', '', 12, 1, 4)).toBe(
      'വിഷയം : *A*\nB\n\n🎧 *Play in Nuvaro* ⬇\nhttps://app.example/nuvaro/?t=1&i=12&sc=4&f=0\n\n\n' + promotion,
    );
    expect(service.shared).toEqual([]);
  });

  it('keeps a three-character header and drops a two-character footer', async () => {
    // The limit lies between two and three characters: "Hdr" stays, while "ab" goes, both as the
    // footer and as the `header2Ml` taken over from `dua`. The single space in `duaMl` is empty
    // once trimmed and is left out like the empty fields.
    const empty = { ...dua, header: 'Hdr', duaAr: '', duaMl: ' ', dua2Ar: '', trans2Ml: '', footer: 'ab' };
    await shareUtil.shareDua(empty);
    expect(service.texts).toEqual(['വിഷയം : *Morning*\nHdr\n\n\n📄 *Read in Nuvaro* ⬇\n\n\n' + promotion]);
  });
});

describe('shareFooter', () => {
  // Types 3 and 5 share one line. Course type 4 and numbers outside the known range fall back to
  // the bare name, without an error.
  it.each([
    [1, '🎧 *Play in Nuvaro* ⬇'],
    [2, '🎬 *Watch in Nuvaro* ⬇'],
    [3, '📄 *Read in Nuvaro* ⬇'],
    [5, '📄 *Read in Nuvaro* ⬇'],
    [6, '📄 *Plan with Nuvaro* ⬇'],
    [0, 'Nuvaro'],
    [4, 'Nuvaro'],
    [7, 'Nuvaro'],
    [-1, 'Nuvaro'],
  ])('type %i', (mediaType, footer) => {
    expect(shareFooter(mediaType)).toBe(footer);
  });
});

describe('share events', () => {
  // The dua event takes its name from `header`, not from `name`, and keeps the spaces that the
  // shared text trims. The sub-category's type 3 arrives as its title, "Document".
  it.each<[string, () => Promise<unknown>, string, object | undefined]>([
    ['item', () => shareUtil.share('A', 'B', '', 12, 1, 4), 'Jux_Audio_Share', { itemName: 'A', itemId: 12 }],
    [
      'sub-category',
      () => shareUtil.shareSubCategory('Fiqh', 3, 8),
      'Jux_SubCategory_Share',
      { subCategoryId: 8, subCategoryName: 'Fiqh', mediaType: 'Document' },
    ],
    ['the app', () => shareUtil.commonShare(), 'Jux_App_Share', undefined],
    ['dua, named by its untrimmed header', () => shareUtil.shareDua({ ...dua, header: ' Hd ' }), 'Jux_Adkar_Share', { itemName: ' Hd ', itemId: 31 }],
  ])('%s', async (_case, share, name, params) => {
    await share();
    expect(analytics.events).toEqual([params === undefined ? { name } : { name, params }]);
  });

  it('logs nothing for a dua block or planner texts', async () => {
    await shareUtil.shareSpecificDua('x');
    await shareUtil.shareDailyPlannerDua('y');
    expect(analytics.events).toEqual([]);
  });

  it('answers what became of the share', async () => {
    service.outcome = 'copied';
    await expect(shareUtil.share('A', 'B', '', 1, 1, 0)).resolves.toBe('copied');
  });
});

describe('urlFileShare', () => {
  it('shares the file host picture with the promotion', async () => {
    // The response is built inside the function because a response body can be read only once.
    const fetchFile = vi.fn(() => Promise.resolve(new Response(new Blob(['png'], { type: 'image/png' }))));
    const util = new ShareUtil(service, addresses, fetchFile);

    // A `picture` in the result would fail this comparison: after a successful file share none is
    // handed back.
    await expect(util.urlFileShare('u/slide.png')).resolves.toEqual({ outcome: 'shared' });

    expect(fetchFile).toHaveBeenCalledWith('https://files.example/u/slide.png');
    const [item] = service.shared;
    expect(item.kind).toBe('file');
    // Narrows the union so that `item.file` can be read below; the check above has already failed
    // for another kind.
    if (item.kind !== 'file') return;
    // The file name is fixed and does not follow "slide.png" from the address.
    expect([item.file.name, item.file.type, await item.file.text()]).toEqual(['nuvaro_share.png', 'image/png', 'png']);
    expect(item.text).toBe('\n\n' + promotion);
  });

  // `fetch` resolves on an HTTP error and rejects when there is no network. Both must end as the
  // outcome 'failed', not as an exception.
  it.each<[string, () => Promise<Response>]>([
    ['an error answer', () => Promise.resolve(new Response('not found', { status: 404 }))],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('shares nothing on %s', async (_case, fetchFile) => {
    await expect(new ShareUtil(service, addresses, fetchFile).urlFileShare('u/x.png')).resolves.toEqual({ outcome: 'failed' });
    expect(service.shared).toEqual([]);
  });

  it('gives the picture address as text where no file can be shared, and hands the picture back for a download', async () => {
    const fetchFile = () => Promise.resolve(new Response(new Blob(['png'], { type: 'image/png' })));
    const files = new FakeShareService();
    files.outcome = 'failed';
    // No sheet for files; the text falls back to the clipboard.
    files.shareText = (text) => {
      // The replacement has to record the text itself, as the last check reads it from `texts`.
      files.shared.push({ kind: 'text', text });
      return Promise.resolve('copied');
    };

    const result = await new ShareUtil(files, addresses, fetchFile).urlFileShare('u/slide.png');

    // The outcome is that of the text that was shared instead, not the 'failed' of the file.
    expect(result.outcome).toBe('copied');
    expect(result.picture?.name).toBe('nuvaro_share.png');
    // Here the picture's address stands before the promotion, since the text goes out without the
    // file.
    expect(files.texts.at(-1)).toBe('https://files.example/u/slide.png\n\n' + promotion);
  });
});

describe('thisAppAddress', () => {
  // The origin has no slash at its end, so the base supplies it: '/' gives one slash, not two.
  it.each([
    ['/', 'https://nuvaro.example/'],
    ['/app/', 'https://nuvaro.example/app/'],
  ])('base %s -> %s', (base, address) => {
    expect(thisAppAddress({ origin: 'https://nuvaro.example' }, base)).toBe(address);
  });
});
