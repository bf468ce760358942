import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

/** Shown while another tab holds the app's stores; this tab starts as soon as that one closes. */
export function OtherTabPage() {
  return (
    <Box role="status" sx={{ display: 'grid', placeItems: 'center', minHeight: '100vh', p: 3, textAlign: 'center' }}>
      <div>
        <CircularProgress sx={{ mb: 3 }} />
        <Typography component="h1" variant="h6" gutterBottom>
          Nuvaro is open in another tab
        </Typography>
        <Typography variant="body2">Close it, and Nuvaro continues here.</Typography>
      </div>
    </Box>
  );
}
