/*
 * Defines the requests the duas bloc answers, as value records that carry the name they print
 * under. Callers build them through the AdkaarEvent object, while the bloc registers its handlers
 * by class, so a new event needs a class, a place in the union, a factory and a handler.
 */
import type { DuaModel } from '../../models/dua_model';
import { ValueRecord } from '../core/value_record';

/** Downloads every dua and replaces the stored ones. */
export class FetchAdkaarData extends ValueRecord('AdkaarEvent.fetchAdkaarData') {}

export class FetchAdkaarBySubCategory extends ValueRecord('AdkaarEvent.fetchAdkaarBySubCategory') {
  constructor(readonly subCategoryId: number) {
    super();
  }
}

export class FontDecrement extends ValueRecord('AdkaarEvent.fontDecrement') {}
export class FontIncrement extends ValueRecord('AdkaarEvent.fontIncrement') {}
export class FontReset extends ValueRecord('AdkaarEvent.fontReset') {}

/**
 * The index counts from 0 in the selected list; one outside it leaves the current dua unchanged.
 */
export class SetCurrentDua extends ValueRecord('AdkaarEvent.setCurrentDua') {
  constructor(readonly index: number) {
    super();
  }
}

/** The playlist of the dua's recitations. */
export class CreateAudioList extends ValueRecord('AdkaarEvent.createAudioList') {
  constructor(readonly model: DuaModel) {
    super();
  }
}

export type AdkaarEvent =
  | FetchAdkaarData
  | FetchAdkaarBySubCategory
  | FontDecrement
  | FontIncrement
  | FontReset
  | SetCurrentDua
  | CreateAudioList;

/**
 * Events without fields are built once and shared, as two of a kind could not differ.
 */
const fetchAdkaarData = new FetchAdkaarData();
const fontDecrement = new FontDecrement();
const fontIncrement = new FontIncrement();
const fontReset = new FontReset();

/**
 * The name serves as both type and value, which TypeScript keeps apart.
 */
export const AdkaarEvent = {
  fetchAdkaarData: (): AdkaarEvent => fetchAdkaarData,
  fetchAdkaarBySubCategory: (subCategoryId: number): AdkaarEvent => new FetchAdkaarBySubCategory(subCategoryId),
  fontDecrement: (): AdkaarEvent => fontDecrement,
  fontIncrement: (): AdkaarEvent => fontIncrement,
  fontReset: (): AdkaarEvent => fontReset,
  setCurrentDua: (index: number): AdkaarEvent => new SetCurrentDua(index),
  createAudioList: (model: DuaModel): AdkaarEvent => new CreateAudioList(model),
} as const;
