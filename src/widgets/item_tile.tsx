import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { ImageA } from './image_a';
import { hasPicture, KindPlaceholder, type PictureKind } from './kind_placeholder';
import type { ImageFit } from './network_image';

/** The smallest title that stays readable on a phone. */
const smallTitleSize = 11;

export interface ItemTileProps {
  readonly onTap: () => void;
  readonly imageUrl: string;
  readonly title: string;
  readonly width: number;
  /** The picture card's height: every tile of a row has the same, whatever its picture. */
  readonly height: number;
  readonly smallText?: boolean;
  readonly fit: ImageFit;
  /** The kind of the item, whose mark stands in for a missing or failed picture. */
  readonly kind: PictureKind;
}

/** One item of a horizontal row: its picture card and a title of at most two lines under it. */
export function ItemTile({ onTap, imageUrl, title, width, height, smallText = false, fit, kind }: ItemTileProps) {
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      sx={{ width, p: '1px', flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start' }}
    >
      <Card elevation={1} data-picture-card sx={{ width: '100%', height, flexShrink: 0, borderRadius: '5px', overflow: 'hidden', m: 0 }}>
        {hasPicture(imageUrl) ? <ImageA imageUrl={imageUrl} fit={fit} kind={kind} /> : <KindPlaceholder kind={kind} />}
      </Card>
      <Typography
        sx={{
          fontSize: smallText ? smallTitleSize : 12,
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
