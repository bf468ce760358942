import type { AudioModel } from './audio_model';
import type { DocumentModel } from './document_model';
import type { VideoModel } from './video_model';

/** One mixed group of the home feed: a few videos, audios and documents shown together. */
export class MixedModel {
  videos: VideoModel[] = [];
  audios: AudioModel[] = [];
  documents: DocumentModel[] = [];
}
