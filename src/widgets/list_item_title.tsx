import Typography from '@mui/material/Typography';

/** The two-line title of a document or video row; it takes the row's free width. */
export function ListItemTitle({ text, normalWeight = false }: { readonly text: string; readonly normalWeight?: boolean }) {
  return (
    <Typography
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        fontSize: 14,
        fontWeight: normalWeight ? 400 : 700,
        textAlign: 'start',
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
      }}
    >
      {text}
    </Typography>
  );
}
