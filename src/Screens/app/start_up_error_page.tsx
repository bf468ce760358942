import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

/** Shown instead of the app when start-up failed, so the user is never left with a blank page. */
export function StartUpErrorPage({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ display: 'grid', placeItems: 'center', minHeight: '100vh', p: 3, textAlign: 'center' }}>
      <div>
        <Typography component="h1" variant="h5" gutterBottom>
          Nuvaro could not start
        </Typography>
        <Typography variant="body2" sx={{ mb: 3, overflowWrap: 'anywhere' }}>
          {error instanceof Error ? error.message : String(error)}
        </Typography>
        <Button variant="contained" onClick={onRetry}>
          Try again
        </Button>
      </div>
    </Box>
  );
}
