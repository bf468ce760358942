/*
 * Turns the events of the duas feature into states. The handlers registered in the constructor
 * wait for the repository or the audio service where they need one, then emit a function of the
 * state, so that a late answer changes its own fields and keeps, for example, a font size set
 * meanwhile. The download emits nothing: it ends quietly or throws.
 */
import { createToken } from '../../core/di/registry';
import type { AdkaarRepository } from '../../data/repository/adkaar_repository';
import { NuvaroApi } from '../../data/network/nuvaro_api';
import { createAudioList } from '../../models/adkar_audio_model';
import { Bloc, type Emitter } from '../core/bloc';
import { frozenList } from '../core/list_road';
import {
  CreateAudioList,
  FetchAdkaarBySubCategory,
  FetchAdkaarData,
  FontDecrement,
  FontIncrement,
  FontReset,
  SetCurrentDua,
  type AdkaarEvent,
} from './adkaar_event';
import { AdkaarState, DEFAULT_FONT_SIZE } from './adkaar_state';

const FONT_STEP = 2;
/**
 * Both bounds can be reached from 18 in steps of 2. A step past them is refused, not cut to the
 * bound.
 */
const SMALLEST_FONT = 12;
const LARGEST_FONT = 24;

/** Downloads and caches the duas; holds the reader's sub-category, current dua, recitations and font size. */
export class AdkaarBloc extends Bloc<AdkaarEvent, AdkaarState> {
  constructor(
    private readonly adkaarRepository: AdkaarRepository,
    private readonly api: Pick<NuvaroApi, 'getAdkaarAudioList'> = new NuvaroApi(),
  ) {
    super(AdkaarState.initial());
    this.on(FetchAdkaarData, () => this.fetchAdkaarData());
    this.on(FetchAdkaarBySubCategory, async ({ subCategoryId }, emit) => {
      const duas = await this.adkaarRepository.getAdkaarBySubCategory(subCategoryId);
      // For an empty list at(0) is undefined, which becomes null, the state's value for no current
      // dua.
      emit((state) => state.copyWith({ selectedDuaList: frozenList(duas), currentDua: duas.at(0) ?? null }));
    });
    this.on(FontDecrement, (_, emit) => this.changeFont(emit, -FONT_STEP));
    this.on(FontIncrement, (_, emit) => this.changeFont(emit, FONT_STEP));
    this.on(FontReset, (_, emit) => emit((state) => state.copyWith({ fontSize: DEFAULT_FONT_SIZE })));
    this.on(SetCurrentDua, ({ index }, emit) =>
      emit((state) => {
        // A negative index counts from the end in at, so -1 would find the last dua; the test of
        // index below keeps that out.
        const dua = state.selectedDuaList.at(index);
        return index >= 0 && dua ? state.copyWith({ currentDua: dua }) : state;
      }),
    );
    this.on(CreateAudioList, async ({ model }, emit) => {
      // This is the model's function that makes the entries to ask for, not the event class
      // CreateAudioList.
      const { songs } = await this.api.getAdkaarAudioList(createAudioList(model));
      emit((state) => state.copyWith({ audioList: frozenList(songs) }));
    });
  }

  /** A failed download is reported by the bloc's error road; the stored duas stay. */
  private async fetchAdkaarData(): Promise<void> {
    const answer = await this.adkaarRepository.fetchAdkaarData();
    if (!answer.isRight()) throw new Error('Server Error: the duas could not be downloaded');
  }

  private changeFont(emit: Emitter<AdkaarState>, step: number): void {
    emit((state) => {
      const size = state.fontSize + step;
      return size < SMALLEST_FONT || size > LARGEST_FONT ? state : state.copyWith({ fontSize: size });
    });
  }
}

export const adkaarBlocToken = createToken<AdkaarBloc>('AdkaarBloc');
