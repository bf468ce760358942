import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import HeadphonesOutlined from '@mui/icons-material/HeadphonesOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import SmartDisplayOutlined from '@mui/icons-material/SmartDisplayOutlined';
import type { Theme } from '@mui/material/styles';
import { mediaUrl } from '../resource/settings';

/** What a picture shows, which chooses the mark that stands in for it. */
export type PictureKind = 'video' | 'audio' | 'document' | 'picture';

const kindIcons: Readonly<Record<PictureKind, SvgIconComponent>> = {
  video: SmartDisplayOutlined,
  audio: HeadphonesOutlined,
  document: DescriptionOutlined,
  picture: ImageOutlined,
};

/** The kind of the pictures of a media type's items and categories. */
export function pictureKindOf(mediaType: number): PictureKind {
  if (mediaType === 1) return 'audio';
  if (mediaType === 2) return 'video';
  if (mediaType === 3) return 'document';
  return 'picture';
}

/**
 * A quiet grey a step away from the page, and a mark that stands out of it by more than 3:1
 * (about 5:1 in both themes), so a missing picture neither glares nor vanishes.
 */
export const placeholderColours = (theme: Theme) =>
  theme.palette.mode === 'dark'
    ? { background: theme.palette.grey[800], mark: theme.palette.grey[400] }
    : { background: theme.palette.grey[200], mark: theme.palette.grey[700] };

/**
 * An address this short is the bare host prefix of an item without a picture (a video without
 * its YouTube id gives 40 characters), so it is not worth a request.
 */
const shortestImageUrl = 41;

/** Whether an item's picture address names a picture: not a bare host prefix, not the file host's base address. */
export function hasPicture(imageUrl: string): boolean {
  return imageUrl.length >= shortestImageUrl && imageUrl !== mediaUrl('');
}

/**
 * What stands in for a picture, filling its box: for an item without one, while one loads,
 * and for one that failed, so the three look alike and keep the card's size.
 */
export function KindPlaceholder({ kind }: { readonly kind: PictureKind }) {
  const Icon = kindIcons[kind];
  return (
    <Box
      data-placeholder={kind}
      aria-hidden
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: (theme) => placeholderColours(theme).background,
        color: (theme) => placeholderColours(theme).mark,
      }}
    >
      {/* The mark grows with its box up to a comfortable size and never fills it. */}
      <Icon sx={{ width: '40%', height: '40%', maxWidth: 48, maxHeight: 48, fontSize: 'inherit' }} />
    </Box>
  );
}
