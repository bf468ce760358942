/*
 * Builds a tab that lists ten deeds under a date row, each with a tick box bound to one of the
 * planner controller's daily counters. The page reads no counter itself: it hands each observable
 * down to a row, and the row hands it on to the watched box. A tick comes back up through the
 * row's action, which writes the counter and then calls the controller's update. Moving the date
 * goes through the same controller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Observable } from '../../utils/observable';
import type { DailyCounter } from '../../controller/daily_planner_controller';
import { PlannerDateRow, TrackerCard, useDailyPlannerController } from './planner_widgets';
import { WatchedBox } from './prayer_track_page';

/** The deeds in the order shown, which is not the order they are stored in. */
const deeds: readonly { readonly label: string; readonly counter: DailyCounter }[] = [
  { label: 'രാവിലത്തെ ദിക്റുകൾ \n(Morning adkaar)', counter: 'morning_adkaar' },
  { label: 'പാപമോചനതേട്ടം \n(Isthigfar)', counter: 'isthigfar' },
  { label: 'സ്വദഖ (Charity)', counter: 'charity' },
  { label: 'Peace radio', counter: 'peace_radio' },
  { label: 'അഹ്ലുസ്സുന്ന ആദർശ പഠനം \n (Ahlu sunnah class)', counter: 'ahlu_sunnah' },
  { label: 'പുതിയ ദിക്റ് / പ്രാർത്ഥന പഠിച്ചു\n(New adkaar/Dua)', counter: 'learn_adkar' },
  { label: 'ഖുർആൻ ക്ലാസ്സ് \n(Quran class)', counter: 'quran_class' },
  { label: 'പ്രബോധന കാര്യങ്ങളിൽ ഇടപെട്ടു ( Dawa )', counter: 'dawah' },
  { label: 'വൈകുന്നേരത്തെ ദിക്റുകൾ \n(Evening adkaar)', counter: 'evening_adkaar' },
  { label: 'ഉറങ്ങാന് കിടക്കുമ്പോഴുള്ള പ്രാര്ത്ഥന \n( Adkaar before sleep )', counter: 'before_sleep_adkaar' },
];

/** The "Daily Activity" tab: ten deeds of the shown date. */
export function DailyTrackPage() {
  const controller = useDailyPlannerController();
  return (
    <TrackerCard>
      <PlannerDateRow date={controller.daily.date} onMove={(offset) => controller.setCurrentDailyTrack(offset)} />
      {deeds.map(({ label, counter }) => (
        <DailyTrackItem
          key={counter}
          label={label}
          value={controller.daily.counters[counter]}
          action={(done) => {
            // PlannerCheckBox shows a tick for exactly 1, so a tick is stored as 1 and its removal
            // as 0.
            controller.daily.counters[counter].set(done ? 1 : 0);
            // Comes after the set: this call takes no arguments, so the counter must already hold
            // the new value.
            controller.updateDailyTrackModel();
          }}
        />
      ))}
    </TrackerCard>
  );
}

export interface DailyTrackItemProps {
  readonly label: string;
  /**
   * Receives the state the user asked for, not the one shown before the tap.
   */
  readonly action: (done: boolean) => void;
  readonly value: Observable<number>;
}

/** One deed and its tick box. */
export function DailyTrackItem({ label, action, value }: DailyTrackItemProps) {
  // The line break in a label is kept on screen by pre-line but folded to one space for the box's
  // accessible name.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '10px' }}>
      <Typography sx={{ flex: '1 1 auto', fontSize: 15, fontWeight: 700, whiteSpace: 'pre-line' }}>{label}</Typography>
      <Box sx={{ width: 5, flexShrink: 0 }} />
      <WatchedBox label={label.replace(/\s*\n\s*/g, ' ')} value={value} onChange={action} />
    </Box>
  );
}
