/*
 * Renders one song of the audio list as a fixed-height row: a wide tappable area with number,
 * listened mark and texts, then three action buttons. The song is a loosely typed map, so its
 * fields pass through converters before they are shown or compared. Taps and long presses are
 * handed back to the caller, while the listened mark follows the audio controller's observable.
 * The height is exported because the list that places the rows computes its spacing from it.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { AudioController } from '../../controller/audio_controller';
import { useObservable } from '../../utils/observable';
import type { SongMap } from '../../Helpers/song_map';
import { convertToInt, convertToString } from '../../resource/convert';
import { DownloadButton } from '../../widgets/download_button';
import { LikeButton } from '../../widgets/like_button';
import { TintedSvg } from '../../widgets/tinted_svg';
import { SongTileTrailingMenu } from '../Library/song_tile_trailing_menu';

/**
 * Joined to the subtitle with no space: "Live" is shown as "🎤Live".
 */
const MICROPHONE = '🎤';
/**
 * In pixels, without the divider. The list adds 1 for that, giving 72 a row, so content that needs
 * more height has to change this constant too.
 */
export const AUDIO_ROW_HEIGHT = 71;
/** Each action keeps a 44 x 44 target, wider than its icon's own slot. */
const ACTION_TARGET = 44;

/** The row's second line: the microphone and the song's subtitle, or nothing without one. */
export function audioSubtitle(song: SongMap): string {
  // Missing values may arrive as the text "null" after conversion, so that word is treated like an
  // empty subtitle and the microphone is not left standing alone.
  const subtitle = convertToString(song['subtitle']);
  return subtitle === '' || subtitle === 'null' ? '' : MICROPHONE + subtitle;
}

export interface AudioItemProps {
  readonly song: SongMap;
  /**
   * Zero-based place in the list: 0 shows as number 1 and gets no divider above it.
   */
  readonly index: number;
  readonly audioController: AudioController;
  readonly onTap: () => void;
  /**
   * Runs on the browser's context menu event, which a right click raises and, in many touch
   * browsers, a long press.
   */
  readonly onLongPress: () => void;
}

/** The audio list's rows are only added to: a removal has nowhere to go. */
const notRemovable = () => undefined;

/**
 * One row of the audio list: its number, the listened mark, title and subtitle, then the
 * song's download, like and menu.
 */
export function AudioItem({ song, index, audioController, onTap, onLongPress }: AudioItemProps) {
  // `includes` compares strictly, so the id is made a number first; an id held as "12" would never
  // match a listened 12. Observing the ids lets the tick appear without the parent passing new
  // props.
  const listened = useObservable(audioController.listenedIds).includes(convertToInt(song['id']));
  const title = convertToString(song['title']);
  // The action buttons sit beside the `ButtonBase`, not inside it, so a click on one of them does
  // not bubble up into `onTap`.
  return (
    <>
      {index > 0 && <Divider />}
      <Box sx={{ height: AUDIO_ROW_HEIGHT, display: 'flex', alignItems: 'center', pr: '4px' }}>
        <ButtonBase
          component="div"
          role="button"
          aria-label={title}
          onClick={onTap}
          onContextMenu={(event) => {
            // Keeps the browser's own menu from opening on top of whatever `onLongPress` shows.
            event.preventDefault();
            onLongPress();
          }}
          sx={{ flex: '1 1 auto', minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', textAlign: 'start', pl: '10px' }}
        >
          <Box sx={{ width: 25, height: 60, flexShrink: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', alignItems: 'center' }}>
            {/* A long number breaks between its digits, up to three lines, rather than run into the title. */}
            <Typography
              sx={{
                fontSize: 15,
                fontWeight: 500,
                lineHeight: 1.2,
                textAlign: 'center',
                overflowWrap: 'anywhere',
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {index + 1}
            </Typography>
            {listened && (
              <Box role="img" aria-label="Listened" sx={{ display: 'flex' }}>
                <TintedSvg asset="assets/vector/double_tick.svg" size={18} color="text.secondary" />
              </Box>
            )}
          </Box>
          <Box sx={{ width: 10, flexShrink: 0 }} />
          <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}>
            <Typography
              sx={{ fontSize: 14, fontWeight: 800, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              {title}
            </Typography>
            <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
              {audioSubtitle(song)}
            </Typography>
          </Box>
        </ButtonBase>
        <Box
          sx={{
            height: 70,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            '& > *': { width: ACTION_TARGET, display: 'flex', justifyContent: 'center' },
            '& .MuiIconButton-root': { width: ACTION_TARGET, height: ACTION_TARGET },
          }}
        >
          <Box>
            <DownloadButton data={song} icon="download" size={25} />
          </Box>
          <Box>
            <LikeButton data={song} />
          </Box>
          <Box>
            <SongTileTrailingMenu data={song} isRemovable={false} onRemove={notRemovable} />
          </Box>
        </Box>
      </Box>
    </>
  );
}
