import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { ImageA } from './image_a';
import type { ImageFit } from './network_image';

/**
 * An address this short is the bare host prefix of an item without a picture (a video without
 * its YouTube id gives 40 characters), so it is not worth a request.
 */
const shortestImageUrl = 41;

export interface ItemTileProps {
  readonly onTap: () => void;
  readonly imageUrl: string;
  readonly title: string;
  readonly width: number;
  readonly height: number;
  readonly smallText?: boolean;
  readonly fit: ImageFit;
}

/** One item of a horizontal row: its picture card and a title of at most two lines under it. */
export function ItemTile({ onTap, imageUrl, title, width, height, smallText = false, fit }: ItemTileProps) {
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      sx={{ width, p: '1px', flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start' }}
    >
      <Card
        elevation={1}
        sx={{ width: '100%', height, borderRadius: '5px', overflow: 'hidden', bgcolor: '#ffffff', m: 0 }}
      >
        {imageUrl.length >= shortestImageUrl && <ImageA imageUrl={imageUrl} fit={fit} />}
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
