/*
 * Draws a seek slider over a separate strip that shows how much is buffered, with elapsed time,
 * total time and a speed button around it. The playback position comes in through props, and a
 * local drag value overrides it while the thumb is held. On release the override is dropped and
 * the chosen position goes out through `onChangeEnd`, so the seeking itself is left to the parent.
 * The speed bypasses the parent: it is read from the handler's stream, and the button opens the
 * dialog that takes the same handler.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useNavigator } from '../../core/router/navigator_view';
import { useStrings } from '../../l10n/localization_scope';
import type { AudioPlayerHandler } from '../../Services/audio_player_handler';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { speedText, timeText } from './player_actions';
import { showSliderDialog } from './speed_dialog';
import { useStream } from './use_audio_handler';

export interface SeekBarProps {
  readonly handler: AudioPlayerHandler;
  /** Milliseconds. */
  readonly duration: number;
  readonly position: number;
  readonly bufferedPosition: number;
  /** The height of the player's lower part, which places the texts. */
  readonly height: number;
  /**
   * Gets whole milliseconds when a change is committed, not while the thumb is still moving.
   */
  readonly onChangeEnd: (position: number) => void;
}

/** The position bar over its buffered track, with the time texts and the speed button. */
export function SeekBar({ handler, duration, position, bufferedPosition, height, onChangeEnd }: SeekBarProps) {
  // Null means no drag is under way, so the thumb follows `position`.
  const [dragValue, setDragValue] = useState<number | null>(null);
  const theme = useTheme();
  const strings = useStrings();
  const navigator = useNavigator();
  // Shows normal speed until the stream gives its first value.
  const speed = useStream(handler.speed, 1);
  // `??` keeps a drag to 0, which `||` would discard in favour of `position`. The cap covers a
  // position past the end: 185000 with a duration of 180000 shows as 180000, "03:00".
  const shown = Math.min(dragValue ?? position, duration);
  const iconColor = theme.palette.text.primary;
  // Also picks the label's colour below, so a speed of 1.04, which rounds to "1.0x", is dimmed
  // like 1.
  const speedLabel = speedText(speed);
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center' }}>
      <Box sx={{ position: 'relative', width: '100%', px: 3 }}>
        <Box
          aria-hidden
          sx={{ position: 'absolute', left: 24, right: 24, top: '50%', height: 4, mt: '-2px', bgcolor: alpha(iconColor, 0.3) }}
        >
          <Box sx={{ height: '100%', width: `${duration > 0 ? (Math.min(bufferedPosition, duration) / duration) * 100 : 0}%`, bgcolor: alpha(iconColor, 0.5) }} />
        </Box>
        <Slider
          data-testid="seek-slider"
          aria-label="Seek"
          min={0}
          max={Math.max(duration, 1)}
          value={shown}
          onChange={(_event, value) => setDragValue(value)}
          onChangeCommitted={(_event, value) => {
            // Without this the thumb would stay where it was released and ignore later positions.
            setDragValue(null);
            onChangeEnd(Math.round(value));
          }}
          sx={{
            color: iconColor,
            height: 4,
            '& .MuiSlider-rail': { opacity: 0 },
            '& .MuiSlider-track': { border: 'none' },
          }}
        />
      </Box>
      <ButtonBase
        aria-label="Adjust Speed"
        onClick={() => {
          showSliderDialog(handler, navigator, strings.label('Adjust Speed', 'വേഗത ക്രമീകരിക്കുക')).catch((error: unknown) =>
            reportError(error, 'speed dialog'),
          );
        }}
        // Above the bar, clear of the duration text under it; its 44-high target centred where its text was.
        sx={{ position: 'absolute', right: 13, top: -6, minWidth: 44, minHeight: 44, p: 0.5 }}
      >
        <Typography sx={{ fontWeight: 500, color: speedLabel === '1.0x' ? 'text.disabled' : 'text.primary' }}>{speedLabel}</Typography>
      </ButtonBase>
      <Typography data-testid="position-text" sx={{ position: 'absolute', left: 25, bottom: height / 30 }}>
        {timeText(shown)}
      </Typography>
      <Typography data-testid="duration-text" sx={{ position: 'absolute', right: 25, bottom: height / 30 }}>
        {timeText(duration)}
      </Typography>
    </Box>
  );
}
