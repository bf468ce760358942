import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { ImageA } from './image_a';
import { hasPicture, PlaceholderMark, type KindPlaceholder } from './kind_placeholder';
import type { ImageFit } from './network_image';
import { useFittedHeight } from './use_fitted_height';

export interface ItemTileProps {
  readonly onTap: () => void;
  readonly imageUrl: string;
  readonly title: string;
  readonly width: number;
  readonly height: number;
  readonly smallText?: boolean;
  readonly fit: ImageFit;
  /** The mark of the item's kind, shown when the item has no picture. */
  readonly placeholder: KindPlaceholder;
}

/** One item of a horizontal row: its picture card and a title of at most two lines under it. */
export function ItemTile({ onTap, imageUrl, title, width, height, smallText = false, fit, placeholder }: ItemTileProps) {
  const card = useFittedHeight(fit === 'fitWidth', width - 2, height);
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      sx={{ width, p: '1px', flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start' }}
    >
      <Card elevation={1} sx={{ width: '100%', height: card.height, borderRadius: '5px', overflow: 'hidden', bgcolor: '#ffffff', m: 0 }}>
        {hasPicture(imageUrl) ? <ImageA imageUrl={imageUrl} fit={fit} onPictureSize={card.onPictureSize} /> : <PlaceholderMark asset={placeholder} />}
      </Card>
      <Typography
        sx={{
          fontSize: smallText ? 9 : 12,
          px: '10px',
          py: '5px',
          mb: '2px',
          textAlign: 'start',
          // Titles do not wrap: a title runs on one line up to an ellipsis.
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Typography>
    </ButtonBase>
  );
}
