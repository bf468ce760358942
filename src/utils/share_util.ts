import type { ShareOutcome, ShareService } from '../platform/share/share_service';
import { MediaType } from '../resource/constants';
import { settings } from '../resource/settings';
import { eventAdkarShare, eventAppShare, evenShare, eventSubCategoryShare } from './analytics_events';

/** Addresses that shared texts carry; they belong to the deployment. */
export interface ShareAddresses {
  /** What app links open: this web app's address, followed by the link's query. */
  appLink: string;
  /** Where the app is to be had, at the end of every shared text. */
  appDownload: string;
  /** The file host's base address, put in front of a shared picture's path. */
  fileUrl: string;
}

/** This web app's own address: its origin and base path. */
export function thisAppAddress(location: Pick<Location, 'origin'> = window.location, basePath = import.meta.env.BASE_URL): string {
  return new URL(basePath, location.origin).href;
}

/** The app's share helper: this web app is where it is to be had, and its address with a link's query opens the link. */
export function appShareUtil(service: ShareService): ShareUtil {
  const address = thisAppAddress();
  return new ShareUtil(service, { appLink: address, appDownload: address, fileUrl: settings().fileUrl });
}

/** The fields of a dua that its share text is built from. */
export interface ShareableDua {
  readonly id: number;
  readonly name: string;
  readonly header: string;
  readonly duaAr: string;
  readonly duaMl: string;
  readonly transMl: string;
  readonly header2Ml: string;
  readonly dua2Ar: string;
  readonly dua2Ml: string;
  readonly trans2Ml: string;
  readonly footer: string;
}

/** How a picture share went; `picture` is there when only its address could be given, for the UI to offer it as a download. */
export interface PictureShareResult {
  readonly outcome: ShareOutcome;
  readonly picture?: File;
}

// The asterisks mark bold text in messengers and are part of the texts.
const subjectPrefix = 'വിഷയം : *';
const playFooter = '🎧 *Play in Nuvaro* ⬇';
const watchFooter = '🎬 *Watch in Nuvaro* ⬇';
const readFooter = '📄 *Read in Nuvaro* ⬇';
const planFooter = '📄 *Plan with Nuvaro* ⬇';
/** The file name a shared or downloaded picture goes by. */
export const sharedPictureName = 'nuvaro_share.png';

/** The line before an item's link: how the item is used in the app. */
export function shareFooter(mediaType: number): string {
  switch (mediaType) {
    case MediaType.audio:
      return playFooter;
    case MediaType.video:
      return watchFooter;
    case MediaType.document:
    case MediaType.adkaar:
      return readFooter;
    case 6:
      return planFooter;
    default:
      return 'Nuvaro';
  }
}

function promotionBlock(appDownload: string): string {
  return (
    '*Nuvaro Online Library*\nവിജ്ഞാന വെളിച്ചവുമായി *Nuvaro* നിങ്ങളുടെ വിരൽത്തുമ്പിൽ.\nഡൗൺലോഡ് ചെയ്യാൻ\n*Android & iPhone*\n' +
    appDownload
  );
}

function itemAppLink(appLink: string, mediaType: number, itemId: number, subCategoryId: number): string {
  return `${appLink}?t=${mediaType}&i=${itemId}&sc=${subCategoryId}&f=0`;
}

function subCategoryAppLink(appLink: string, mediaType: number, subCategoryId: number): string {
  return `${appLink}?t=${mediaType}&i=0&sc=${subCategoryId}&f=1`;
}

/** Fields of at least three characters count as content; shorter ones are placeholders. */
function hasContent(text: string): boolean {
  return text.length >= 3;
}

function duaBody(dua: ShareableDua): string {
  const header = dua.header.trim();
  let body = hasContent(header) ? `${header}\n\n` : '';
  // English fields are never shared.
  for (const field of [dua.duaAr, dua.duaMl, dua.transMl, dua.header2Ml, dua.dua2Ar, dua.dua2Ml, dua.trans2Ml]) {
    const text = field.trim();
    if (hasContent(text)) body += `${text}\n\n`;
  }
  const footer = dua.footer.trim();
  return hasContent(footer) ? body + footer : body;
}

/** Share texts with app links for items, sub-categories, duas, planner texts, pictures and the app. */
export class ShareUtil {
  constructor(
    private readonly service: ShareService,
    private readonly addresses: ShareAddresses,
    private readonly fetchFile: (url: string) => Promise<Response> = (url) => fetch(url),
  ) {}

  private get promotion(): string {
    return promotionBlock(this.addresses.appDownload);
  }

  /** The text of an item: title, two more lines, footer, app link and the promotion. */
  shareText(title: string, line2: string, line3: string, itemId: number, mediaType: number, subCategoryId: number): string {
    const link = itemAppLink(this.addresses.appLink, mediaType, itemId, subCategoryId);
    return `${subjectPrefix}${title}*\n${line2}\n${line3}\n${shareFooter(mediaType)}\n${link}\n\n\n${this.promotion}`;
  }

  async share(
    title: string,
    line2: string,
    line3: string,
    itemId: number,
    mediaType: number,
    subCategoryId: number,
  ): Promise<ShareOutcome> {
    const outcome = await this.service.shareText(this.shareText(title, line2, line3, itemId, mediaType, subCategoryId));
    evenShare(mediaType, itemId, title);
    return outcome;
  }

  async shareSubCategory(name: string, mediaType: number, subCategoryId: number): Promise<ShareOutcome> {
    const link = subCategoryAppLink(this.addresses.appLink, mediaType, subCategoryId);
    const outcome = await this.service.shareText(`${subjectPrefix}${name}*\n${shareFooter(mediaType)}\n${link}\n\n${this.promotion}`);
    eventSubCategoryShare(subCategoryId, name, mediaType);
    return outcome;
  }

  /** The app itself: the promotion block alone. */
  commonShare(): Promise<ShareOutcome> {
    eventAppShare();
    return this.service.shareText(this.promotion);
  }

  async shareDua(dua: ShareableDua): Promise<ShareOutcome> {
    const text = `${subjectPrefix}${dua.name.trim()}*\n${duaBody(dua)}\n${readFooter}\n\n\n${this.promotion}`;
    const outcome = await this.service.shareText(text);
    eventAdkarShare(dua.header, dua.id);
    return outcome;
  }

  /** One block of a dua. */
  shareSpecificDua(text: string): Promise<ShareOutcome> {
    return this.service.shareText(`*Adkaar*\n${text}\n\n\n${readFooter}\n\n\n${this.promotion}`);
  }

  /** The planner's texts; the caller's text ends with its own line breaks. */
  shareDailyPlannerDua(text: string): Promise<ShareOutcome> {
    return this.service.shareText(`*Nuvaro Daily Planner*\n\n${text}${planFooter}\n\n${this.promotion}`);
  }

  /**
   * A picture of the file host with the promotion. An answer other than 200 is not shared as a
   * picture: it would be an error page. Where the browser cannot share a file, the picture's
   * address goes with the promotion as text instead (copied where there is no share sheet at
   * all), and the picture comes back for the caller to offer as a download. The caller shows
   * the share popup meanwhile.
   */
  async urlFileShare(path: string): Promise<PictureShareResult> {
    const address = this.addresses.fileUrl + path;
    let picture: Blob;
    try {
      const answer = await this.fetchFile(address);
      if (!answer.ok) return { outcome: 'failed' };
      picture = await answer.blob();
    } catch {
      // Offline or the host unreachable: nothing to share, and the outcome says so.
      return { outcome: 'failed' };
    }
    const file = new File([picture], sharedPictureName, { type: picture.type || 'image/png' });
    const outcome = await this.service.shareFile(file, `\n\n${this.promotion}`);
    if (outcome !== 'failed') return { outcome };
    return { outcome: await this.service.shareText(`${address}\n\n${this.promotion}`), picture: file };
  }
}
