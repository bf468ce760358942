/*
 * Checks the schema list that getObjectBoxModel returns against ids and uids written out by hand,
 * so a changed number in any definition fails here. The entity list is taken once at load and the
 * per-entity cases look their entry up in it by name. One parameterised test walks each table row
 * through entity id, properties, to-one links and to-many relations, and smaller tests cover the
 * last ids, the shared list, the field order of new records and the uniqueness of uids.
 */
import { describe, expect, it } from 'vitest';
import type { ModelEntity } from '../platform/entity_store/model';
import { getObjectBoxModel } from './objectbox_model';

/**
 * One expected entity. Pairs of number and bigint are an id and its uid; the uids are bigint
 * because many of them exceed what a number holds exactly.
 */
interface Row {
  name: string;
  entity: [number, bigint];
  /**
   * The id also serves as the expected property count, because property ids must run from 1 to it
   * without a gap.
   */
  lastProperty: [number, bigint];
  /**
   * Property id and flags, not an id and uid: 129 where the definition uses ASSIGNABLE_ID_FLAGS, 1
   * where it uses STORE_ID_FLAGS.
   */
  idProperty: [number, number];
  /**
   * Index ids are numbered across the whole schema, not per entity: ItemMappingModel holds 1 and
   * 2, SubcategoriesModel 3 and VideoModel 4, which is also the model's last index id.
   */
  toOne: [name: string, propertyId: number, target: string, index: [number, bigint]][];
  toMany: [relation: [number, bigint], name: string, target: [number, bigint]][];
}

/**
 * Must equal the entity pair in the ItemMappingModel row, since the relations of both AudioModel
 * and DocumentModel point there.
 */
const MAPPING_TARGET: [number, bigint] = [8, 7031779409937886834n];

// The schema every stored table was written under; a change here makes old tables unreadable.
const SCHEMA: Row[] = [
  { name: 'DuaModel', entity: [1, 3529709194363878313n], lastProperty: [33, 6098693423903724388n], idProperty: [1, 129], toOne: [], toMany: [] },
  { name: 'BannerModel', entity: [3, 6102519307566089772n], lastProperty: [16, 6279535777972707064n], idProperty: [1, 129], toOne: [], toMany: [] },
  { name: 'CategoriesModel', entity: [4, 6326277621677844914n], lastProperty: [14, 4147630543156184994n], idProperty: [1, 129], toOne: [], toMany: [] },
  { name: 'DailyPlannerModel', entity: [5, 1119139875954010140n], lastProperty: [16, 301471694012730225n], idProperty: [1, 129], toOne: [], toMany: [] },
  { name: 'DailyTrackModel', entity: [6, 93382389966451984n], lastProperty: [14, 1018174538679248318n], idProperty: [1, 129], toOne: [], toMany: [] },
  {
    name: 'ItemMappingModel',
    entity: [8, 7031779409937886834n],
    lastProperty: [13, 2618565744916960180n],
    idProperty: [1, 129],
    toOne: [
      ['categoryId', 12, 'CategoriesModel', [1, 4680138978667461116n]],
      ['subcategoryId', 13, 'SubcategoriesModel', [2, 7449211542711190151n]],
    ],
    toMany: [],
  },
  { name: 'PrayerTrackModel', entity: [9, 1203334293729639579n], lastProperty: [17, 3087453617554861611n], idProperty: [1, 1], toOne: [], toMany: [] },
  { name: 'QiraatTrackModel', entity: [10, 1064718823530137245n], lastProperty: [6, 330809192124961520n], idProperty: [1, 1], toOne: [], toMany: [] },
  { name: 'Scholar', entity: [11, 3889258057404388249n], lastProperty: [7, 5655130899063941163n], idProperty: [1, 129], toOne: [], toMany: [] },
  { name: 'SearchTagModel', entity: [12, 2770794518083555341n], lastProperty: [4, 694723644845871490n], idProperty: [4, 1], toOne: [], toMany: [] },
  {
    name: 'SubcategoriesModel',
    entity: [13, 1647693933236901351n],
    lastProperty: [15, 2605708670515579553n],
    idProperty: [1, 129],
    toOne: [['categoryId', 15, 'CategoriesModel', [3, 6757480857617018621n]]],
    toMany: [],
  },
  { name: 'ThoughtSlideModel', entity: [14, 5246653923458061633n], lastProperty: [9, 4982739346070718657n], idProperty: [1, 129], toOne: [], toMany: [] },
  {
    name: 'VideoModel',
    entity: [15, 178653340041915759n],
    lastProperty: [35, 6797994662102217482n],
    idProperty: [1, 129],
    toOne: [['scholarId', 35, 'Scholar', [4, 4280823823425329365n]]],
    toMany: [],
  },
  {
    name: 'AudioModel',
    entity: [16, 2839957090103153355n],
    lastProperty: [33, 5829689965091297675n],
    idProperty: [1, 129],
    toOne: [],
    toMany: [[[3, 9062940471914853621n], 'mapping', MAPPING_TARGET]],
  },
  {
    name: 'DocumentModel',
    entity: [17, 455319508555535461n],
    lastProperty: [24, 727567799419888861n],
    idProperty: [1, 129],
    toOne: [],
    toMany: [[[4, 4745078139595775407n], 'mapping', MAPPING_TARGET]],
  },
  { name: 'NotificationModel', entity: [18, 5777961266801005481n], lastProperty: [8, 1491954223913971058n], idProperty: [1, 129], toOne: [], toMany: [] },
];

// Property uids the schema fixes besides each entity's last one.
const FIXED_PROPERTY_UIDS: [entity: string, propertyId: number, uid: bigint][] = [
  ['DuaModel', 1, 3042137737421160411n],
  ['SearchTagModel', 1, 2597538965647111012n],
  ['SearchTagModel', 4, 694723644845871490n],
  ['ItemMappingModel', 12, 5972393161056616309n],
  ['ItemMappingModel', 13, 2618565744916960180n],
  ['VideoModel', 35, 6797994662102217482n],
  ['NotificationModel', 1, 4593727913748106322n],
];

const entities = getObjectBoxModel().entities;
/**
 * An unknown name gives undefined despite the assertion, so the calling test fails at its first
 * property access.
 */
const entityNamed = (name: string): ModelEntity => entities.find((e) => e.name === name)!;

describe('getObjectBoxModel', () => {
  it('lists the 16 entities in ascending id order with the last ids of the schema', () => {
    const model = getObjectBoxModel();
    expect(model.entities.map((e) => e.name)).toEqual(SCHEMA.map((row) => row.name));
    // Written out instead of taken from SCHEMA, so the gaps at 2 and 7 are pinned even if a table
    // row is edited.
    expect(model.entities.map((e) => e.id.id)).toEqual([1, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18]);
    expect(model.lastEntityId).toEqual({ id: 18, uid: 5777961266801005481n });
    expect(model.lastIndexId).toEqual({ id: 4, uid: 4280823823425329365n });
    expect(model.lastRelationId).toEqual({ id: 4, uid: 4745078139595775407n });
    expect(model.definitions.map((d) => d.name)).toEqual(SCHEMA.map((row) => row.name));
  });

  it('answers a new model on each call over one shared schema list', () => {
    const first = getObjectBoxModel();
    const second = getObjectBoxModel();
    expect(second).not.toBe(first);
    // Compares identity, not content: building the entities again on the second call would fail
    // even with equal values.
    expect(second.entities).toBe(first.entities);
  });

  it.each(SCHEMA)('$name has the ids, id property and relations of the schema', (row) => {
    const entity = entityNamed(row.name);
    expect(entity.id).toEqual({ id: row.entity[0], uid: row.entity[1] });
    expect(entity.lastPropertyId).toEqual({ id: row.lastProperty[0], uid: row.lastProperty[1] });
    expect(entity.flags).toBe(0);
    // For SearchTagModel the last id is 4, so the ids must be exactly [1, 2, 3, 4], in that order.
    expect(entity.properties.map((p) => p.id.id)).toEqual(Array.from({ length: row.lastProperty[0] }, (_, i) => i + 1));
    // Bit 1 marks the id property: 129 & 1 and 1 & 1 are both 1, while 520 & 1 is 0, so relation
    // properties are not picked up.
    const idProperties = entity.properties.filter((p) => p.flags & 1);
    // The outer array has one element, so a second id property would fail as surely as a missing
    // one.
    expect(idProperties.map((p) => [p.id.id, p.flags])).toEqual([row.idProperty]);
    expect(idProperties[0].type).toBe(6);
    const relations = entity.properties.filter((p) => p.type === 11);
    expect(relations.map((p) => [p.name, p.id.id, p.relationTarget, [p.indexId!.id, p.indexId!.uid]])).toEqual(row.toOne);
    // Passes on an empty list, so entities without to-one links need no special case.
    expect(relations.every((p) => p.flags === 520)).toBe(true);
    // What remains once the id and the relations are taken out, so each property of the entity
    // falls under one of the three checks.
    const plain = entity.properties.filter((p) => !(p.flags & 1) && p.type !== 11);
    expect(plain.every((p) => p.flags === 0 && (p.type === 6 || p.type === 9))).toBe(true);
    expect(entity.relations.map((r) => [[r.id.id, r.id.uid], r.name, [r.targetId.id, r.targetId.uid]])).toEqual(row.toMany);
    expect(entity.backlinks).toEqual([]);
  });

  it.each(FIXED_PROPERTY_UIDS)('%s property %i has uid %s', (name, propertyId, uid) => {
    expect(entityNamed(name).properties.find((p) => p.id.id === propertyId)!.id.uid).toBe(uid);
  });

  it.each(getObjectBoxModel().definitions.map((d) => [d.name, d] as const))('%s declares its id field first', (_name, definition) => {
    // Object.keys follows the order of assignment, so this pins the field order in the class, not
    // the property ids: SearchTagModel stores its id as property 4 yet must still declare it
    // first.
    expect(Object.keys(definition.create())[0]).toBe(definition.idField.name);
  });

  it('gives every entity, property, index and relation its own uid below 2^63', () => {
    // Index uids are gathered only where a property has an index; relation uids share the same
    // pool, so a clash between different kinds is caught too.
    const uids = entities.flatMap((e) => [
      e.id.uid,
      ...e.properties.flatMap((p) => (p.indexId ? [p.id.uid, p.indexId.uid] : [p.id.uid])),
      ...e.relations.map((r) => r.id.uid),
    ]);
    expect(new Set(uids).size).toBe(uids.length);
    // The upper bound keeps a uid within a signed 64-bit integer. The shift binds tighter than the
    // comparison, so this reads uid < (1n << 63n).
    expect(uids.every((uid) => uid > 0n && uid < 1n << 63n)).toBe(true);
  });
});
