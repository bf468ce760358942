import type { AudioModel } from '../../models/audio_model';
import type { DocumentModel } from '../../models/document_model';
import type { VideoModel } from '../../models/video_model';

/** The audio section's most-viewed row, read from the store. */
export class AudioHomeData {
  constructor(public audios: AudioModel[] = []) {}
}

/** The video section's most-viewed row, read from the store. */
export class VideoHomeData {
  constructor(public videos: VideoModel[] = []) {}
}

/** The document section's most-viewed row, read from the store. */
export class DocumentHomeData {
  constructor(public documents: DocumentModel[] = []) {}
}

/** The adkaar section has no home row; it holds nothing. */
export class AdkaarHomeData {}
