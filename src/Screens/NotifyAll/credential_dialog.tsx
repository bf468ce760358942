import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { AppDialog, showAppDialog } from '../../custom_widgets/dialog_route';
import type { Navigator } from '../../core/router/navigator';

/** Asks for the push relay's admin credential, hidden as it is typed and kept by the page alone; null when cancelled. */
export async function askRelayCredential(navigator: Navigator, refused: boolean): Promise<string | null> {
  // Cancel closes without a value, which arrives as undefined and becomes null. Callers therefore
  // have one value to test for.
  const credential = await showAppDialog<string>(navigator, (close) => <CredentialDialog refused={refused} close={close} />);
  return credential ?? null;
}

function CredentialDialog({ refused, close }: { readonly refused: boolean; readonly close: (credential?: string) => void }) {
  const [text, setText] = useState('');
  const submit = () => {
    if (text.trim() !== '') close(text.trim());
  };
  return (
    <AppDialog slotProps={{ paper: { sx: { borderRadius: '10px' } } }}>
      <DialogTitle>Admin credential</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 1 }}>
          {refused
            ? 'The push relay refused the credential. Enter it again.'
            : 'The push relay needs the admin credential. This page keeps it until it is closed or reloaded.'}
        </Typography>
        <TextField
          autoFocus
          fullWidth
          type="password"
          autoComplete="off"
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) submit();
          }}
          slotProps={{ htmlInput: { 'aria-label': 'Admin credential' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button variant="contained" color="secondary" onClick={submit}>
          Save and send
        </Button>
      </DialogActions>
    </AppDialog>
  );
}
