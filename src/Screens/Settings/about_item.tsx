/*
 * Draws one dense, tappable list row from its props, with a title, a second line and an optional
 * text at the end.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';

export interface AboutItemProps {
  readonly title: string;
  /**
   * When left out, the second line receives an empty string.
   */
  readonly subtitle?: string;
  /**
   * Compared with undefined, so an empty string still adds its element.
   */
  readonly trailing?: string;
  readonly onTap: () => void;
}

/** A row of the settings page's about section. */
export function AboutItem({ title, subtitle, trailing, onTap }: AboutItemProps) {
  return (
    <ListItemButton dense onClick={onTap}>
      <ListItemText
        primary={title}
        secondary={subtitle ?? ''}
        slotProps={{
          primary: { sx: { fontSize: 16, color: 'action.active' } },
          secondary: { sx: { fontSize: 12, color: 'text.secondary' } },
        }}
      />
      {trailing !== undefined && <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{trailing}</Typography>}
    </ListItemButton>
  );
}
