import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export interface EmptyScreenProps {
  /** Read upwards beside the other two, in `size1`. */
  readonly text1: string;
  /** The large line, in `size2`. */
  readonly text2: string;
  /** The hint under it. */
  readonly text3: string;
  readonly size1: number;
  readonly size2: number;
}

/** What an empty list shows instead of rows. */
export function EmptyScreen({ text1, text2, text3, size1, size2 }: EmptyScreenProps) {
  const accent = { color: 'secondary.main', fontWeight: 600, whiteSpace: 'pre' } as const;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <Typography sx={{ ...accent, fontSize: size1, writingMode: 'vertical-rl', transform: 'rotate(180deg)' }}>
        {text1}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Typography sx={{ ...accent, fontSize: size2 }}>{text2}</Typography>
        <Typography sx={{ fontSize: 23, fontWeight: 600, color: 'text.primary' }}>{text3}</Typography>
      </Box>
    </Box>
  );
}
