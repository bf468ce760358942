import Box from '@mui/material/Box';
import { mediaUrl } from '../resource/settings';
import { assetUrl } from './asset_url';

/** The packaged mark of each kind of item, shown where an item has no picture of its own. */
export const kindPlaceholders = {
  video: 'assets/main/videos_off.png',
  audio: 'assets/audio_round.png',
  document: 'assets/main/docs_off.png',
} as const;

export type KindPlaceholder = (typeof kindPlaceholders)[keyof typeof kindPlaceholders];

/**
 * An address this short is the bare host prefix of an item without a picture (a video without
 * its YouTube id gives 40 characters), so it is not worth a request.
 */
const shortestImageUrl = 41;

/** Whether an item's picture address names a picture: not a bare host prefix, not the file host's base address. */
export function hasPicture(imageUrl: string): boolean {
  return imageUrl.length >= shortestImageUrl && imageUrl !== mediaUrl('');
}

/** A packaged mark centred in its box at the size it was made at, never blown up or cut. */
export function PlaceholderMark({ asset }: { readonly asset: string }) {
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'action.hover' }}>
      <img src={assetUrl(asset)} alt="" aria-hidden data-placeholder={asset} style={naturalSize} />
    </Box>
  );
}

/** The picture's own size, shrunk only to fit its box. */
export const naturalSize = { display: 'block', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' } as const;
