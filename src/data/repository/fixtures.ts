// Fakes for the repository tests: a switchable connection, remote sources that answer or
// throw, a crash reporter that records, and every repository over one in-memory store.

import { afterEach, beforeEach, vi } from 'vitest';
import type { NetworkInfo } from '../../core/network/network_info';
import {
  consoleCrashReporter,
  setCrashReporter,
  type CrashReporter,
} from '../../platform/crash_reporting/crash_reporter';
import type { Store } from '../../platform/entity_store/store';
import { AdkaarLocalDataSourceImpl } from '../data_source/entity_store/adkaar_local_data_source';
import { AudioLocalDataSourceImpl } from '../data_source/entity_store/audio_local_data_source';
import { BannerLocalDataSourceImpl } from '../data_source/entity_store/banner_local_data_source';
import { CategoryLocalDataSourceImpl } from '../data_source/entity_store/category_local_data_source';
import { DocumentLocalDataSourceImpl } from '../data_source/entity_store/document_local_data_source';
import { seededRandom } from '../data_source/entity_store/fixtures';
import { HomeLocalDataSourceImpl } from '../data_source/entity_store/home_local_data_source';
import { MappingLocalDataSourceImpl } from '../data_source/entity_store/mapping_local_data_source';
import { ScholarLocalDataSourceImpl } from '../data_source/entity_store/scholar_local_data_source';
import { ThoughtSlideLocalDataSourceImpl } from '../data_source/entity_store/thought_slide_local_data_source';
import { VideoLocalDataSourceImpl } from '../data_source/entity_store/video_local_data_source';
import type { AdkaarRemoteDataSource } from '../data_source/remote/adkaar_remote_data_source';
import type { AudioRemoteDataSource } from '../data_source/remote/audio_remote_data_source';
import type { DocumentRemoteDataSource } from '../data_source/remote/document_remote_data_source';
import type { HomeRemoteDataSource } from '../data_source/remote/home_remote_data_source';
import type { VideoRemoteDataSource } from '../data_source/remote/video_remote_data_source';
import { AdkaarRepositoryImpl } from './adkaar_repository';
import { AudioRepositoryImpl } from './audio_repository';
import { DocumentRepositoryImpl } from './document_repository';
import { HomeRepositoryImpl } from './home_repository';
import { VideoRepositoryImpl } from './video_repository';

/**
 * The flag is read at every call, so a test can go offline after the repositories are built by
 * setting connected to false on the returned network.
 */
export class FakeNetworkInfo implements NetworkInfo {
  connected = true;

  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}

/**
 * The error is unknown because JavaScript can throw or reject with values that are not Error
 * objects.
 */
export interface Report {
  readonly error: unknown;
  readonly context?: string;
}

/** What reached crash reporting during the test. */
export const reports: Report[] = [];

// These hooks sit at the top level of the module, so importing it is enough to have them run
// around each test of the importing file.
beforeEach(() => {
  const recorder: CrashReporter = { recordError: (error, context) => reports.push({ error, context }) };
  setCrashReporter(recorder);
});

afterEach(() => {
  // Emptied in place because the tests hold this same array. A report left over would make the
  // next test's count or its check for an empty list fail.
  reports.splice(0);
  setCrashReporter(consoleCrashReporter);
});

/**
 * One source for each repository. The keys match those that repositories() returns, and a test
 * passes just the sources it cares about.
 */
export interface Remotes {
  home: HomeRemoteDataSource;
  audio: AudioRemoteDataSource;
  video: VideoRemoteDataSource;
  document: DocumentRemoteDataSource;
  adkaar: AdkaarRemoteDataSource;
}

/** Remote sources whose every operation rejects with `error`, as spies. */
export function failingRemotes(error: unknown): Remotes {
  // Each call makes a new spy, so call counts stay separate for each operation. The rejected
  // promise is created when the spy is called, so a spy that is never used leaves no unhandled
  // rejection.
  const rejecting = () => vi.fn(() => Promise.reject(error));
  // requestEarly is the exception here: it is a bare spy that returns undefined.
  return {
    home: { getHomeData: rejecting(), requestEarly: vi.fn() },
    audio: { getAudioList: rejecting(), getAudioItem: rejecting(), searchAudioList: rejecting() },
    video: { getVideoList: rejecting(), getVideoItem: rejecting(), searchVideoList: rejecting(), getVimeoDetails: rejecting() },
    document: { getDocumentList: rejecting(), getDocumentItem: rejecting(), searchDocumentList: rejecting() },
    adkaar: { getAdkaarData: rejecting() },
  };
}

/** Every repository over real local sources of `store`, with the given remotes. */
export function repositories(store: Store, remotes: Partial<Remotes> = {}, network = new FakeNetworkInfo()) {
  // A test that reaches a source it did not supply gets a rejection with this message, which tells
  // it apart from a failure the test set up.
  const unused = failingRemotes(new Error('this remote operation is not part of the test'));
  // The merge works by whole source, not by method: a given home replaces both getHomeData and
  // requestEarly, so it has to supply each of them.
  const remote = { ...unused, ...remotes };
  // The category and mapping sources are built once and shared by those below, and all of them use
  // the one store. What one repository caches can therefore be read through another.
  const categories = new CategoryLocalDataSourceImpl(store);
  const mappings = new MappingLocalDataSourceImpl(store);
  const audios = new AudioLocalDataSourceImpl(store, categories, mappings);
  const videos = new VideoLocalDataSourceImpl(store, mappings);
  const documents = new DocumentLocalDataSourceImpl(store, categories, mappings);
  const slides = new ThoughtSlideLocalDataSourceImpl(store);
  // The random source is built anew with seed 3 on every call, so draws do not depend on which
  // tests ran before.
  const home = new HomeLocalDataSourceImpl(
    audios,
    videos,
    documents,
    categories,
    mappings,
    new BannerLocalDataSourceImpl(store),
    slides,
    new ScholarLocalDataSourceImpl(store),
    store,
    seededRandom(3),
  );
  // The network and the merged remotes are returned too, so a test can switch the connection or
  // inspect the spies after the repositories exist.
  return {
    network,
    remote,
    home: new HomeRepositoryImpl(remote.home, home, categories, slides, network),
    audio: new AudioRepositoryImpl(audios, categories, network, remote.audio, mappings),
    video: new VideoRepositoryImpl(videos, categories, network, remote.video, mappings),
    document: new DocumentRepositoryImpl(documents, categories, network, remote.document, mappings),
    adkaar: new AdkaarRepositoryImpl(new AdkaarLocalDataSourceImpl(store), categories, network, remote.adkaar),
  };
}
