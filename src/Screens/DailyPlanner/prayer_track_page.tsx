/*
 * Builds a tab that lists prayers under a date row, with one or two tick boxes per prayer. The
 * page pairs each counter with a handler that writes it and then calls the controller's update.
 * Each row places its boxes in fixed columns under the headings, and each box watches its own
 * counter. The daily deeds tab uses the same watched box.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useObservable, type Observable } from '../../utils/observable';
import type { PrayerCounter } from '../../controller/daily_planner_controller';
import { PlannerCheckBox, PlannerDateRow, TrackerCard, useDailyPlannerController } from './planner_widgets';

/** The prayers in the order shown: the "Farl" counter where the prayer has one, then the "Sunnah" one. */
const prayers: readonly { readonly label: string; readonly farl?: PrayerCounter; readonly sunnah: PrayerCounter }[] = [
  { label: 'Thahajjud', sunnah: 'thahajjud' },
  { label: 'Fajr', farl: 'fajr', sunnah: 'fajr_s' },
  { label: 'Duha', sunnah: 'duha' },
  { label: 'Dhuhr', farl: 'luhar', sunnah: 'luhar_s' },
  { label: 'Asr', farl: 'asr', sunnah: 'asr_s' },
  { label: 'Magrib', farl: 'magrib', sunnah: 'magrib_s' },
  { label: 'Isha', farl: 'isha', sunnah: 'isha_s' },
  { label: 'Tharaveeh', sunnah: 'qiyamullail' },
];

/** The "Prayer" tab: the prayers of the shown date, ticked as obligatory and sunnah. */
export function PrayerTrackPage() {
  const controller = useDailyPlannerController();
  // Takes the counter first and returns the handler for its box, so one function serves both
  // columns: tick('fajr') writes the Farl counter of Fajr and tick('fajr_s') its Sunnah one.
  const tick = (counter: PrayerCounter) => (done: boolean) => {
    // The write precedes the update call, which is not told which counter changed.
    controller.prayer.counters[counter].set(done ? 1 : 0);
    controller.updatePrayerTrackModel();
  };
  // The heading's widths of 200, 50, 20 and 50 repeat those in PrayerTrackItem; change them
  // together or the headings drift off their boxes. A prayer without a farl counter, such as Duha,
  // passes undefined for both the first action and the first value.
  return (
    <TrackerCard>
      <PlannerDateRow date={controller.prayer.date} onMove={(offset) => controller.setCurrentPrayerTrack(offset)} />
      <Box sx={{ display: 'flex', py: '4px' }}>
        <Box sx={{ width: 200, flexShrink: 0 }} />
        <Typography sx={{ width: 50, fontSize: 16, fontWeight: 700, textAlign: 'center' }}>Farl</Typography>
        <Box sx={{ width: 20 }} />
        <Typography sx={{ width: 50, fontSize: 16, fontWeight: 700, textAlign: 'center' }}>Sunnah</Typography>
      </Box>
      {prayers.map(({ label, farl, sunnah }) => (
        <PrayerTrackItem
          key={label}
          label={label}
          firstAction={farl && tick(farl)}
          secondAction={tick(sunnah)}
          firstValue={farl && controller.prayer.counters[farl]}
          secondValue={controller.prayer.counters[sunnah]}
        />
      ))}
    </TrackerCard>
  );
}

export interface PrayerTrackItemProps {
  readonly label: string;
  /**
   * Goes with firstValue: the Farl box is drawn only when both are given.
   */
  readonly firstAction?: (done: boolean) => void;
  readonly secondAction: (done: boolean) => void;
  readonly firstValue?: Observable<number>;
  readonly secondValue: Observable<number>;
}

/** One prayer: its label, the "Farl" box where it has one and the "Sunnah" box. */
export function PrayerTrackItem({ label, firstAction, secondAction, firstValue, secondValue }: PrayerTrackItemProps) {
  // The Farl column keeps its width of 50 even when empty, so the Sunnah boxes stay in line. Each
  // box's label carries the prayer's name, as in "Fajr Farl", because the column headings are not
  // tied to the boxes.
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', alignItems: 'center', py: '10px' }}>
      <Typography sx={{ width: 200, flexShrink: 1, minWidth: 0, fontSize: 20, fontWeight: 700 }}>{label}</Typography>
      <Box sx={{ width: 50, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        {firstValue && firstAction && <WatchedBox label={`${label} Farl`} value={firstValue} onChange={firstAction} />}
      </Box>
      <Box sx={{ width: 20, flexShrink: 0 }} />
      <Box sx={{ width: 50, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <WatchedBox label={`${label} Sunnah`} value={secondValue} onChange={secondAction} />
      </Box>
    </Box>
  );
}

/** A tick box that follows its counter. */
export function WatchedBox({ label, value, onChange }: { readonly label: string; readonly value: Observable<number>; readonly onChange: (done: boolean) => void }) {
  // Hooks may not be called conditionally, and a Farl counter may be missing. Watching inside a
  // component of its own lets the row leave out the whole box instead.
  return <PlannerCheckBox label={label} value={useObservable(value)} onChange={onChange} />;
}
