/*
 * Runs the shipped planner asset through the same reader the model offers, so a bad entry fails
 * here. Reading, counting and the text checks share one parsed list.
 */
import { describe, expect, it } from 'vitest';
import plannerAsset from '../../public/assets/daily_planner.json?raw';
import { DailyPlannerModel } from './daily_planner_model';

// The planner screen picks its day by position, so every entry must read whole.
describe('planner asset', () => {
  const list = (JSON.parse(plannerAsset) as { daily_planner: unknown[] }).daily_planner;

  it('reads as one planner day per entry, each with its own id and every text filled', () => {
    const days = list.map((entry) => DailyPlannerModel.getModelFromGson(entry as Record<string, unknown>));

    expect(days.length).toBeGreaterThanOrEqual(30);
    expect(new Set(days.map((day) => day.id)).size).toBe(days.length);
    for (const day of days) {
      // Four kinds of text in three languages make 12; a text left at its initial '' fails below.
      const texts = Object.entries(day).filter(([, value]) => typeof value === 'string');
      expect(texts, `day ${day.id}`).toHaveLength(12);
      expect(texts.filter(([, value]) => value === ''), `day ${day.id}`).toEqual([]);
    }
  });
});
