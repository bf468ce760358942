/*
 * Builds a tab with four number fields for the shown date, one per kind of reading count. Each row
 * reads the controller's date and its own saved count, and shows that count as the placeholder of
 * an empty field. Submitted text goes to the controller, whose boolean answer decides whether the
 * field is cleared or marked as an error.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useObservable } from '../../utils/observable';
import { qiraatCounts } from '../../controller/daily_planner_controller';
import { PlannerDateRow, TrackerCard, useDailyPlannerController } from './planner_widgets';

/**
 * Kinds count from 1, and `as const` keeps them as the literal types QiraathTrackItem accepts.
 */
const kinds = [
  { kind: 1, label: 'Ayah' },
  { kind: 2, label: 'Page' },
  { kind: 3, label: 'Juz' },
  { kind: 4, label: 'Surah' },
] as const;

/** The "Qiraath" tab: the Quran-reading position of the shown date. */
export function QiraathHomePage() {
  const controller = useDailyPlannerController();
  return (
    <TrackerCard>
      <PlannerDateRow date={controller.qiraat.date} onMove={(offset) => controller.setCurrentQiraathTrack(offset)} />
      {kinds.map(({ kind, label }) => (
        <QiraathTrackItem key={kind} kind={kind} label={label} />
      ))}
    </TrackerCard>
  );
}

/**
 * One count: its saved value is the field's hint. Submitting saves the typed whole number and
 * clears the field; typed text that is no whole number stays in the field, unsaved.
 */
export function QiraathTrackItem({ kind, label }: { readonly kind: 1 | 2 | 3 | 4; readonly label: string }) {
  const controller = useDailyPlannerController();
  const date = useObservable(controller.qiraat.date);
  // The kind is turned into a zero-based index: kind 3 (Juz) reads qiraatCounts[2]. The number
  // becomes text because it serves as a placeholder, so a saved 0 shows as "0".
  const hint = String(useObservable(controller.qiraat.counters[qiraatCounts[kind - 1]]));
  // A new date shows a fresh field.
  return <QiraathField key={date} label={label} hint={hint} onSubmit={(text) => controller.updateQiraathCount(kind, text)} />;
}

function QiraathField({ label, hint, onSubmit }: { readonly label: string; readonly hint: string; readonly onSubmit: (text: string) => boolean }) {
  const [text, setText] = useState('');
  const [refused, setRefused] = useState(false);
  // Outer spaces are dropped before saving, so " 12 " is sent as "12".
  const submit = () => {
    const saved = onSubmit(text.trim());
    // The error mark stays while the user retypes; it is renewed at the next submit, or dropped
    // when a new date remounts the field.
    setRefused(!saved);
    // An empty field lets the placeholder with the saved count show again.
    if (saved) setText('');
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', p: '5px' }}>
      <Typography component="label" htmlFor={`qiraath-${label}`} sx={{ width: 100, fontSize: 15, fontWeight: 700 }}>
        {label}
      </Typography>
      <Box component="form" onSubmit={(event) => { event.preventDefault(); submit(); }} sx={{ width: 100 }}>
        <TextField
          id={`qiraath-${label}`}
          value={text}
          placeholder={hint}
          error={refused}
          onChange={(event) => setText(event.target.value)}
          slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'done', 'aria-label': label, 'aria-invalid': refused } }}
          sx={{ width: 100, '& .MuiOutlinedInput-root': { height: 40, borderRadius: '4px' } }}
        />
      </Box>
    </Box>
  );
}
