/*
 * Checks the duas bloc through its events and the states that follow, with the repository and the
 * audio service faked in place. Each bloc test builds a bloc of its own, adds events, waits for
 * settle and then reads the state or the emitted values. The failed download takes another way:
 * its error reaches a crash reporter that the test swaps in, so the console reporter is put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { left, right } from '../../core/failures/either';
import { Failures } from '../../core/failures/failures';
import type { AdkaarRepository } from '../../data/repository/adkaar_repository';
import { AdkaarHomeData } from '../../data/response/section_home_data';
import { DuaModel } from '../../models/dua_model';
import { make } from '../../models/fixtures';
import { consoleCrashReporter, setCrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { settle } from '../fixtures';
import { AdkaarBloc } from './adkaar_bloc';
import { AdkaarEvent } from './adkaar_event';

/**
 * The third address has exactly 5 characters, one too few to count as a recording, so this dua
 * gives two songs and not three.
 */
const morning = make(DuaModel, { id: 1, name: 'Morning', duaAudioAr: 'uploads/a.wav', transAudioEn: 'uploads/b.wav', transAudioMl: '12345' });
const evening = make(DuaModel, { id: 2, name: 'Evening' });

/**
 * Sub-category 5201 holds two duas, and another id gives an empty list. With online false the
 * download answers with a left; it does not throw.
 */
function adkaarBloc(online = true) {
  const repository: AdkaarRepository = {
    fetchAdkaarData: async () => (online ? right(undefined) : left(Failures.serverFailure())),
    getAdkaarBySubCategory: async (id) => (id === 5201 ? [morning, evening] : []),
    getAdkaarHomeData: async () => new AdkaarHomeData(),
  };
  return new AdkaarBloc(repository, { getAdkaarAudioList: async (entries) => ({ songs: entries.map((entry) => ({ id: entry.id, url: entry.url })), error: '' }) });
}

afterEach(() => setCrashReporter(consoleCrashReporter));

describe('AdkaarBloc', () => {
  it('moves the font size from 18 in steps of 2 between 12 and 24', async () => {
    const bloc = adkaarBloc();
    const sizes: number[] = [];
    bloc.stream.subscribe((state) => sizes.push(state.fontSize));
    // From 18 the increments give 20, 22 and 24; the fourth would give 26 and leaves the state as
    // it is. The second reset changes nothing either, so ten steps emit seven sizes.
    const steps = [
      ...Array.from({ length: 4 }, () => AdkaarEvent.fontIncrement()),
      AdkaarEvent.fontReset(),
      AdkaarEvent.fontReset(),
      ...Array.from({ length: 4 }, () => AdkaarEvent.fontDecrement()),
    ];
    for (const step of steps) bloc.add(step);
    await settle();
    expect(sizes).toEqual([20, 22, 24, 18, 16, 14, 12]);
  });

  it('holds the duas of a sub-category with the first one current, and moves only inside the list', async () => {
    const bloc = adkaarBloc();
    bloc.add(AdkaarEvent.fetchAdkaarBySubCategory(5201));
    await settle();
    expect(bloc.state.currentDua).toBe(morning);
    bloc.add(AdkaarEvent.setCurrentDua(1));
    // Two duas make 0 and 1 the valid indexes, so neither of the next two events may change the
    // current dua.
    bloc.add(AdkaarEvent.setCurrentDua(2));
    bloc.add(AdkaarEvent.setCurrentDua(-1));
    await settle();
    expect(bloc.state.currentDua).toBe(evening);
    // An empty sub-category must also clear the dua left from the one before.
    bloc.add(AdkaarEvent.fetchAdkaarBySubCategory(1));
    await settle();
    expect(bloc.state).toMatchObject({ selectedDuaList: [], currentDua: null, fontSize: 18 });
  });

  it('builds a playlist of the recordings longer than 5 characters, numbered from 0', async () => {
    const bloc = adkaarBloc();
    bloc.add(AdkaarEvent.createAudioList(morning));
    await settle();
    expect(bloc.state.audioList).toEqual([
      { id: 0, url: 'uploads/a.wav' },
      { id: 1, url: 'uploads/b.wav' },
    ]);
  });

  it('reports a failed download and keeps its state', async () => {
    const reported: unknown[] = [];
    setCrashReporter({ recordError: (error) => reported.push(error) });
    const bloc = adkaarBloc(false);
    bloc.add(AdkaarEvent.fetchAdkaarData());
    await settle();
    expect(reported).toHaveLength(1);
    expect(bloc.state.selectedDuaList).toEqual([]);
  });

  it('has the text forms of the feature', () => {
    expect(String(AdkaarEvent.fontReset())).toBe('AdkaarEvent.fontReset()');
    expect(String(AdkaarEvent.fetchAdkaarBySubCategory(12))).toBe('AdkaarEvent.fetchAdkaarBySubCategory(subCategoryId: 12)');
  });
});
