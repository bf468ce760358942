import Fab from '@mui/material/Fab';
import { blue } from '@mui/material/colors';
import Share from '@mui/icons-material/Share';

/** The blue share button that floats over a reader's bottom corner. */
export function ShareFab({ onClick }: { readonly onClick: () => void }) {
  return (
    <Fab
      aria-label="Share"
      data-bottom-chrome
      onClick={onClick}
      sx={{ position: 'fixed', right: 16, bottom: 16, bgcolor: blue[700], color: 'common.white', '&:hover': { bgcolor: blue[800] } }}
    >
      <Share />
    </Fab>
  );
}
