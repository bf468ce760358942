/*
 * Sets the sleep timer through a chain of dialogs: the first asks for the way, and its answer
 * decides whether the hours-and-minutes picker or a number field opens next. Both ways end in a
 * custom action on the audio handler, started through `run`, so a failed call is reported and does
 * not hold up the dialog. No timer is kept here; the handler gets a song count or a number of
 * minutes.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { AppDialog, showAppDialog } from '../../custom_widgets/dialog_route';
import { showTextInputDialog } from '../../custom_widgets/text_input_dialog';
import type { Navigator } from '../../core/router/navigator';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useStrings } from '../../l10n/localization_scope';
import type { AudioPlayerHandler } from '../../Services/audio_player_handler';
import { useShowSnackBar } from '../../widgets/show_snack_bar';
import { run } from './player_actions';

type Choice = 'duration' | 'count';

/** The sleep timer's two ways: after a duration, or after a number of songs. */
export async function showSleepTimerDialog(navigator: Navigator, handler: AudioPlayerHandler, strings: AppLocalizations, show: (text: string) => void): Promise<void> {
  // The second dialog opens only after the first has closed with a choice. Any other result
  // matches neither branch, so the function ends with nothing sent.
  const choice = await showAppDialog<Choice>(navigator, (close) => <SleepTimerDialog close={close} />);
  if (choice === 'duration') {
    await showAppDialog<void>(navigator, (close) => <DurationDialog handler={handler} close={close} />);
  } else if (choice === 'count') {
    await showTextInputDialog(navigator, {
      title: strings.label('Enter no of Songs', 'എത്ര പാട്ടുകളുണ്ടെന്ന് നൽകുക'),
      keyboardType: 'number',
      initialText: '',
      onSubmitted: (text, close) => {
        // Anything but a whole number is not taken; the dialog stays open.
        if (!/^\s*\d+\s*$/.test(text)) return;
        // The pattern allows spaces around the digits and `parseInt` ignores them, so " 12 " sends
        // 12, while "1.5" or an empty field returns earlier. `run` only builds a callback; without
        // the trailing `()` nothing would be sent.
        run('sleep counter', () => handler.customAction('sleepCounter', { count: Number.parseInt(text, 10) }))();
        close();
        show(`Sleep Timer set for ${text} Songs`);
      },
    });
  }
}

/**
 * Sends nothing to the handler itself: it closes with the tapped row's choice, and
 * `showSleepTimerDialog` goes on from there.
 */
function SleepTimerDialog({ close }: { readonly close: (choice: Choice) => void }) {
  return (
    <AppDialog>
      <DialogTitle sx={{ color: 'secondary.main' }}>Sleep Timer</DialogTitle>
      <List>
        <ListItemButton onClick={() => close('duration')}>
          <ListItemText primary="Sleep after a duration of hh:mm" secondary="Music will stop after selected duration" />
        </ListItemButton>
        <ListItemButton onClick={() => close('count')}>
          <ListItemText primary="Sleep after N Songs" secondary="Music will stop after playing selected no of songs" />
        </ListItemButton>
      </List>
    </AppDialog>
  );
}

/**
 * Hours 0 to 23 and, below, minutes 0 to 59, so the longest time to pick is 23 * 60 + 59 = 1439
 * minutes.
 */
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
const MINUTES = Array.from({ length: 60 }, (_, minute) => minute);

/** An hours-and-minutes picker; "Ok" before any choice sets 0 minutes, which only cancels a running timer. */
function DurationDialog({ handler, close }: { readonly handler: AudioPlayerHandler; readonly close: () => void }) {
  const strings = useStrings();
  const showSnackBar = useShowSnackBar();
  const [hours, setHours] = useState(0);
  const [minutes, setMinutes] = useState(0);
  // A plain function that returns an element, not a component: a component defined inside the
  // render would be a new type each time, and React would remount the field on every change.
  // `Number` keeps the state numeric whatever form the event's value has.
  const picker = (label: string, values: readonly number[], value: number, onChange: (value: number) => void) => (
    <TextField
      select
      label={label}
      value={value}
      onChange={(event) => onChange(Number(event.target.value))}
      sx={{ width: 90, '& .MuiInputBase-input': { fontSize: 16, color: 'secondary.main' } }}
    >
      {values.map((each) => (
        <MenuItem key={each} value={each}>
          {String(each).padStart(2, '0')}
        </MenuItem>
      ))}
    </TextField>
  );
  // Whole minutes, worked out anew on each render: 1 hour and 30 minutes give 90.
  const total = hours * 60 + minutes;
  return (
    <AppDialog>
      <DialogTitle sx={{ textAlign: 'center' }}>Select a Duration</DialogTitle>
      <DialogContent>
        <Stack direction="row" spacing={2} sx={{ justifyContent: 'center', pt: 1, minWidth: 200, minHeight: 100 }}>
          {picker('Hours', HOURS, hours, setHours)}
          {picker('Minutes', MINUTES, minutes, setMinutes)}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            // "Cancel" does more than close: it sends 0, the same time as "Ok" on an untouched
            // picker, but shows no message.
            run('sleep timer', () => handler.customAction('sleepTimer', { time: 0 }))();
            close();
          }}
        >
          {strings.label('Cancel', 'റദ്ദാക്കുക')}
        </Button>
        <Button
          onClick={() => {
            run('sleep timer', () => handler.customAction('sleepTimer', { time: total }))();
            close();
            showSnackBar(`Sleep Timer set for ${total} minutes`);
          }}
        >
          Ok
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
