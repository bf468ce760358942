/*
 * Asks for one line of text in a dialog on the navigator. The text lives in the dialog's own
 * state, and a submit hands it to `onSubmitted` together with a `close` bound to that text, so the
 * dialog stays open while the caller deals with it. Calling that `close` settles the promise with
 * the text; "Cancel" or back settles it with null.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { decomposeColor, useTheme } from '@mui/material/styles';
import type { Navigator } from '../core/router/navigator';
import { useStrings } from '../l10n/localization_scope';
import { AppDialog, showAppDialog } from './dialog_route';

export type KeyboardType = 'text' | 'name' | 'number';

/**
 * These are hints for the on-screen keyboard, not checks: with 'number' the field still accepts
 * any characters, so the caller has to validate what it receives.
 */
const keyboardAttributes = {
  text: { inputMode: 'text' },
  name: { inputMode: 'text', autoCapitalize: 'words', autoComplete: 'off' },
  number: { inputMode: 'numeric' },
} as const;

export interface TextInputDialogOptions {
  /**
   * Shown above the field and used as its accessible name.
   */
  readonly title: string;
  readonly keyboardType: KeyboardType;
  readonly initialText?: string;
  /**
   * Receives the text of "Ok" (trimmed) or of the keyboard's submit (as typed). Neither closes
   * the dialog: the callback calls `close` once it has dealt with the text.
   */
  readonly onSubmitted: (text: string, close: () => void) => void;
}

/** Asks for one line of text; answers the text the dialog was closed with, or null when cancelled. */
export async function showTextInputDialog(navigator: Navigator, options: TextInputDialogOptions): Promise<string | null> {
  // `??` turns only a missing result into null; an empty text that was submitted stays ''.
  const result = await showAppDialog<string>(navigator, (close) => <TextInputDialog {...options} close={close} />);
  return result ?? null;
}

/**
 * `decomposeColor` turns hex into rgb numbers, so '#ffffff' gives 255 three times. An rgba white
 * counts too, its alpha ignored, while a colour written as hsl answers false. The "Ok" button uses
 * this to put black text on a white accent.
 */
function isWhite(color: string): boolean {
  const { type, values } = decomposeColor(color);
  return type.startsWith('rgb') && values[0] === 255 && values[1] === 255 && values[2] === 255;
}

function TextInputDialog({
  title,
  keyboardType,
  initialText = '',
  onSubmitted,
  close,
}: TextInputDialogOptions & { readonly close: (result?: string) => void }) {
  // `initialText` is read on the first render only; a later change of the option does not touch
  // what was typed.
  const [text, setText] = useState(initialText);
  const strings = useStrings();
  const { palette } = useTheme();
  // Binds the answer to the text of this submit: for ' a ', "Ok" passes 'a' and its `close`
  // answers 'a', while Enter uses ' a ' for both. Blank text is passed on as well, so refusing it
  // is the callback's task.
  const submit = (submitted: string) => onSubmitted(submitted, () => close(submitted));
  return (
    <AppDialog slotProps={{ paper: { sx: { borderRadius: '10px' } } }}>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography sx={{ color: 'secondary.main' }}>{title}</Typography>
        <TextField
          variant="standard"
          autoFocus
          fullWidth
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            // While an input method is composing, Enter confirms the candidate and must not
            // submit. The flag is read from the native event because React's own event does not
            // carry it.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
              event.preventDefault();
              submit(text);
            }
          }}
          slotProps={{ htmlInput: { ...keyboardAttributes[keyboardType], 'aria-label': title } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ color: palette.mode === 'dark' ? '#ffffff' : grey[700] }}>
          {strings.label('Cancel', 'റദ്ദാക്കുക')}
        </Button>
        <Button
          variant="contained"
          onClick={() => submit(text.trim())}
          sx={{
            bgcolor: 'secondary.main',
            color: isWhite(palette.secondary.main) ? '#000000' : '#ffffff',
            '&:hover': { bgcolor: 'secondary.main' },
          }}
        >
          Ok
        </Button>
        <Box sx={{ width: 5 }} />
      </DialogActions>
    </AppDialog>
  );
}
