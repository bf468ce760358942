import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { DocumentModel } from '../../models/document_model';
import { assetUrl } from '../../widgets/asset_url';
import { HoverBox } from '../../widgets/hover_box';
import { hasPicture, KindPlaceholder } from '../../widgets/kind_placeholder';
import { ListItemTitle } from '../../widgets/list_item_title';
import { NetworkImage } from '../../widgets/network_image';

/** The audio mark drawn over every audio's picture. */
const audioRound = 'assets/audio_round.png';
const documentIcon = 'assets/main/docs_off.png';
/** A document row: room for two lines of title, and a comfortable tap. */
export const documentRowHeight = 48;

/**
 * `width` holds for the whole tile, title included. `height` is for the picture alone and is what
 * the fitted height starts from, so the tile is taller than it by up to two lines of title.
 */
export interface SingleAudioItemProps {
  readonly onTap: () => void;
  readonly imageUrl: string;
  readonly title: string;
  readonly width: number;
  readonly height: number;
}

/** An audio of a mixed group: its picture with the audio mark, and the title centred under it. */
export function SingleAudioItem({ onTap, imageUrl, title, width, height }: SingleAudioItemProps) {
  return (
    <ButtonBase component="div" onClick={onTap} sx={{ width, flexShrink: 0, display: 'block' }}>
      <HoverBox
        child={
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box sx={{ position: 'relative', width, height }}>
              <Card elevation={1} data-picture-card sx={{ width, height, borderRadius: '5px', m: 0, bgcolor: 'background.paper' }}>
                {hasPicture(imageUrl) ? (
                  <NetworkImage src={imageUrl} fit="cover" placeholder={<KindPlaceholder kind="audio" />} />
                ) : (
                  <KindPlaceholder kind="audio" />
                )}
              </Card>
              <Box
                component="img"
                src={assetUrl(audioRound)}
                alt=""
                aria-hidden
                sx={{ position: 'absolute', width: 20, height: 20, right: 10, bottom: 20 }}
              />
            </Box>
            <Typography
              sx={{
                fontSize: 12,
                mt: 0.5,
                px: 0.5,
                textAlign: 'center',
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {title}
            </Typography>
          </Box>
        }
        builder={(hovered, child) => <Box sx={{ opacity: hovered ? 0.85 : 1 }}>{child}</Box>}
      />
    </ButtonBase>
  );
}

/** A document row of a mixed group: the document mark and the bold title. */
export function SingleDocItem({ onTap, document }: { readonly onTap: () => void; readonly document: DocumentModel }) {
  // The height of 100% needs a container with a set height; in a mixed group that is the list's
  // row of `documentRowHeight`. The 40 pixel box of the mark fits inside its 48. A div is used as
  // the root because a button element may not hold block content; ButtonBase gives it the button
  // role and key handling.
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: '10px' }}
    >
      <Box sx={{ width: 40, height: 40, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {/* The mark is made at three times the size it is drawn at. */}
        <img src={assetUrl(documentIcon)} alt="" aria-hidden width={32} height={32} />
      </Box>
      <ListItemTitle text={document.title_1} />
    </ButtonBase>
  );
}
