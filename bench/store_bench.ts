// Measures the entity store in the browser against Dexie on the same 10,000 audio records.

import Dexie from 'dexie';
import { AudioModel, AudioModelEntity, AudioModel_ } from '../src/models/audio_model';
import { getObjectBoxModel } from '../src/models/objectbox_model';
import { Order } from '../src/platform/entity_store/query';
import { Store } from '../src/platform/entity_store/store';

const COUNT = 10_000;
const LOOKUPS = 1_000;
const REPEATS = 7;

function audio(i: number): AudioModel {
  const record = new AudioModel();
  record.id = i + 1;
  record.header_1 = `ക്ലാസ് ${i} — lecture header`;
  record.title_1 = `Lecture ${i}`;
  record.title_1_ml = `പ്രഭാഷണം ${i}`;
  record.duration = '00:42:17';
  record.description = 'A weekly class on manners and remembrance, recorded in the main hall.';
  record.thumbnail = `upload/thumbs/${i % 50}.png`;
  record.file = `upload/audio/${i}.m4a`;
  record.tags = 'class,weekly';
  // The first match wins: i = 70 divides by both 10 and 7 and gets 2. That leaves 1,000 of the
  // 10,000 records with featured 2, the set both queries look for.
  record.featured = i % 10 === 0 ? 2 : i % 7 === 0 ? 4 : 1;
  // Scatters priorities over 0 to 999 so insertion order is not sorted order: i = 1 gives 919, i =
  // 2 gives 838. Values repeat, so sorted results contain ties.
  record.priority = (i * 7919) % 1000;
  record.published_at = '2026-11-02 10:00:00';
  return record;
}

async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * Runs one after another, so repeats never overlap; with seven samples the middle one is index 3
 * after the numeric sort.
 */
async function median(run: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < REPEATS; i++) times.push(await timed(run));
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function ids(): number[] {
  // The multiplier shares no factor with COUNT, so the ids are distinct, scattered and within 1 to
  // 10,000: i = 1 gives 4730, i = 2 gives 9459.
  return Array.from({ length: LOOKUPS }, (_, i) => ((i * 104729) % COUNT) + 1);
}

async function ours(records: AudioModel[]) {
  const directory = '/bench-ours';
  let store = await Store.open({ directory, model: getObjectBoxModel() });
  const putMany = await timed(() => store.box(AudioModelEntity).putManyAsync(records));
  await store.close();
  // The store was closed above, so this times a reopening plus the first count; the query and
  // lookups below then use the reopened store.
  const hydrate = await timed(async () => {
    store = await Store.open({ directory, model: getObjectBoxModel() });
    store.box(AudioModelEntity).count();
  });
  const box = store.box(AudioModelEntity);
  const query = () =>
    box.query(AudioModel_.featured.equals(2)).order(AudioModel_.priority, Order.descending).build().find();
  const queryMs = await median(query);
  const wanted = ids();
  const getMs = await median(() => wanted.map((id) => box.get(id)));
  const found = query().length;
  await store.close();
  return { putMany, hydrate, query: queryMs, get: getMs, found };
}

async function peer(records: AudioModel[]) {
  // Plain rows are prepared before the clock starts, so the conversion is not part of the peer's
  // putMany time.
  const rows = records.map((r) => ({ ...r.toJson() }));
  const open = () => {
    const db = new Dexie('bench-peer', { chromeTransactionDurability: 'strict' });
    db.version(1).stores({ audios: 'id, featured, priority' });
    return db;
  };
  let db = open();
  const putMany = await timed(() => db.table('audios').bulkPut(rows));
  db.close();
  const hydrate = await timed(async () => {
    db = open();
    // Dexie opens lazily, so a read is needed for the opening to be timed; this one loads the
    // whole table.
    await db.table('audios').toArray();
  });
  const table = db.table('audios');
  // sortBy sorts ascending in memory, hence the reverse to get descending priority.
  const query = async () => (await table.where('featured').equals(2).sortBy('priority')).reverse();
  const queryMs = await median(query);
  const wanted = ids();
  const getMs = await median(() => table.bulkGet(wanted));
  const found = (await query()).length;
  db.close();
  return { putMany, hydrate, query: queryMs, get: getMs, found };
}

async function main() {
  const records = Array.from({ length: COUNT }, (_, i) => audio(i));
  const mine = await ours(records);
  const theirs = await peer(records);
  // Only the number of matches is compared, not the rows or their order.
  if (mine.found !== theirs.found) throw new Error(`query answers differ: ${mine.found} vs ${theirs.found}`);
  // A ratio below 1 means the entity store took less time than Dexie.
  const rows = (['putMany', 'hydrate', 'query', 'get'] as const).map((name) => ({
    operation: name,
    oursMs: Number(mine[name].toFixed(2)),
    peerMs: Number(theirs[name].toFixed(2)),
    ratio: Number((mine[name] / theirs[name]).toFixed(3)),
  }));
  Object.assign(window, { benchResult: { rows } });
}

// Publishing the failure ends the wait in store_page_bench.mjs, which polls for either property.
main().catch((error: unknown) => Object.assign(window, { benchError: String(error) }));
