/*
 * Draws the playback queue as a sortable list and turns gestures on its rows into calls on the
 * audio handler. The list keeps no copy of the queue: a tap, drag or swipe asks the handler for a
 * change, and the new queue state coming back through the stream redraws the rows. Rows are
 * addressed by index in those calls, while drag and drop knows them by string keys, so keys and
 * queue must come from the same render. Each row keeps only its own swipe state.
 */
import { useRef, useState, type PointerEvent } from 'react';
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import DragIndicatorRounded from '@mui/icons-material/DragIndicatorRounded';
import { QueueState, type AudioPlayerHandler } from '../../Services/audio_player_handler';
import type { MediaItem } from '../../Services/media_item';
import { MediaItemConverter } from '../../Services/media_item_converter';
import { NetworkImage } from '../../widgets/network_image';
import { playerExtensions } from './player_extensions';
import { run } from './player_actions';
import { useArtworkUrl } from './use_artwork_url';
import { useStream } from './use_audio_handler';

const COVER = 'assets/cover.jpg';
/** How far a swipe must carry a row, as a share of its width, to remove it. */
const REMOVE_SHARE = 0.4;

export interface NowPlayingStreamProps {
  readonly handler: AudioPlayerHandler;
  /** Empty space above the first row (the player's panel passes its collapsed height). */
  readonly headHeight?: number;
}

/** Keys by id; a song queued twice gets its occurrence counted into the key. */
function rowKeys(queue: readonly MediaItem[]): string[] {
  // React and the sortable context both need unique keys, which ids alone don't give. For ids 7,
  // 9, 7 the counts read are 0, 0, 1, so the keys are "7", "9" and "7#1". The result has the
  // queue's order and length, so a key's index is also its item's queue index.
  const seen = new Map<string, number>();
  return queue.map((item) => {
    const count = seen.get(item.id) ?? 0;
    seen.set(item.id, count + 1);
    return count === 0 ? item.id : `${item.id}#${count}`;
  });
}

/**
 * The handler's queue: a tap plays a song, the handle drags it (or, focused, moves it with the
 * arrow keys after Space), a sideways swipe removes it. Every change goes to the handler; the
 * list redraws from its queue state.
 */
export function NowPlayingStream({ handler, headHeight = 0 }: NowPlayingStreamProps) {
  const state = useStream(handler.queueState, QueueState.empty);
  const keys = rowKeys(state.queue);
  // The pointer must travel 4 px before a drag starts, so a plain press on the handle moves
  // nothing.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Translates the two row keys back into queue positions. With keys "7", "9", "7#1", dropping the
  // last row on the first gives from 2 and to 0. Nothing is sent when there is no row under the
  // drop, when a key is no longer in the queue, or when the row lands where it started.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const from = keys.indexOf(String(active.id));
    const to = keys.indexOf(String(over.id));
    // The run helper returns a function, so the second pair of parentheses starts the move; the
    // row props below pass that function on as a handler instead.
    if (from >= 0 && to >= 0 && from !== to) run('move', () => handler.moveQueueItem(from, to))();
  };
  return (
    <Box component="ul" aria-label="Queue" sx={{ listStyle: 'none', m: 0, p: 0, pt: `${headHeight}px`, pb: '10px' }}>
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
        <SortableContext items={keys} strategy={verticalListSortingStrategy}>
          {state.queue.map((item, index) => (
            <QueueRow
              key={keys[index]}
              rowKey={keys[index]}
              item={item}
              current={index === state.queueIndex}
              onTap={run('skip', () => handler.skipToQueueItem(index))}
              onRemove={run('remove', () => handler.removeQueueItemAt(index))}
            />
          ))}
        </SortableContext>
      </DndContext>
    </Box>
  );
}

/**
 * One queue row with two separate movements: the sortable transform sits on the list item, the
 * swipe offset on the box inside it, so neither overwrites the other. The drag listeners are on
 * the handle alone, which leaves the rest of the row free for taps, swipes and scrolling.
 */
function QueueRow({
  rowKey,
  item,
  current,
  onTap,
  onRemove,
}: {
  readonly rowKey: string;
  readonly item: MediaItem;
  readonly current: boolean;
  readonly onTap: () => void;
  readonly onRemove: () => void;
}) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id: rowKey });
  const [offset, setOffset] = useState(0);
  // Start point of the press in progress, or null when there is none. It is a ref because moves
  // update it without needing a redraw; only the offset is drawn.
  const swipe = useRef<{ x: number; y: number; sideways: boolean } | null>(null);
  /** A swipe ends in a click on the row; that click plays nothing. */
  const swiped = useRef(false);
  // Either button may be undefined, and is then left out. Clicks on them stop at their wrapper, so
  // pressing one doesn't also play the row.
  const { LikeButton, DownloadButton } = playerExtensions;
  const artwork = useArtworkUrl(item);

  const onPointerDown = (event: PointerEvent) => {
    // The current song never gets a start point, so the move and up handlers ignore it and it
    // can't be swiped away.
    if (!current) swipe.current = { x: event.clientX, y: event.clientY, sideways: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = swipe.current;
    if (!start) return;
    const dx = event.clientX - start.x;
    // The swipe is recognised after more than 10 px sideways, and only if that beats the vertical
    // travel: 12 across and 5 down counts, 12 across and 20 down doesn't. Once set, the flag stays
    // for the whole press, so later vertical drift doesn't stop the row from following.
    if (!start.sideways && Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(event.clientY - start.y)) start.sideways = true;
    if (start.sideways) setOffset(dx);
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start?.sideways) return;
    swiped.current = true;
    setOffset(0);
    // Distance decides, not direction: a row 360 px wide goes when released more than 144 px to
    // the left or right. A shorter swipe just snaps back through the offset reset above.
    if (Math.abs(event.clientX - start.x) > event.currentTarget.offsetWidth * REMOVE_SHARE) onRemove();
  };

  return (
    <Box
      component="li"
      ref={setNodeRef}
      data-testid="queue-row"
      data-id={item.id}
      aria-current={current || undefined}
      style={{ transform: CSS.Translate.toString(transform) ?? undefined, transition }}
      sx={{ position: 'relative', zIndex: isDragging ? 1 : 0, touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // The browser cancels the pointer when it takes the touch over for vertical scrolling,
        // which pan-y permits. Dropping the start point and offset here keeps the row from staying
        // shifted.
        swipe.current = null;
        setOffset(0);
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', transform: `translateX(${offset}px)` }}>
        <IconButton
          ref={setActivatorNodeRef}
          aria-label={`Move ${item.title}`}
          size="small"
          {...attributes}
          {...listeners}
          sx={{ cursor: 'grab', touchAction: 'none', width: 44, height: 44, flex: 'none' }}
        >
          <DragIndicatorRounded fontSize="small" />
        </IconButton>
        <ListItemButton
          selected={current}
          onClick={() => {
            // The flag is cleared after the click it suppresses, so the next tap on the row plays
            // again.
            if (!swiped.current) onTap();
            swiped.current = false;
          }}
          sx={{ gap: 1.5, pl: 1, '&.Mui-selected': { color: 'secondary.main' } }}
        >
          {/* Its picture takes no pointer, so a swipe that starts on it drags the row, not the picture. */}
          <Card elevation={5} sx={{ width: 50, height: 50, borderRadius: '7px', flex: 'none', '& img': { pointerEvents: 'none' } }}>
            <NetworkImage
              src={artwork ?? COVER}
              fit="cover"
              placeholder={COVER}
              placeholderFit="cover"
            />
          </Card>
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography noWrap sx={{ fontWeight: current ? 600 : 400 }}>
              {item.title}
            </Typography>
            <Typography noWrap sx={{ fontSize: 13, color: (theme) => alpha(theme.palette.text.primary, 0.6) }}>
              {item.artist ?? ''}
            </Typography>
          </Box>
          {current ? (
            <Tooltip title="Playing">
              <BarChartRounded aria-label="Playing" sx={{ color: 'secondary.main' }} />
            </Tooltip>
          ) : item.isOnline ? (
            // Each button gets a 44 x 44 target of its own, side by side.
            <Box
              sx={{ display: 'flex', mr: -1, '& > *': { flex: 'none', width: 44 }, '& .MuiIconButton-root': { width: 44, height: 44 } }}
              onClick={(event) => event.stopPropagation()}
            >
              {LikeButton && <LikeButton item={item} size={25} />}
              {DownloadButton && <DownloadButton song={MediaItemConverter.queueRowMap(item)} icon="download" size={25} />}
            </Box>
          ) : null}
        </ListItemButton>
      </Box>
    </Box>
  );
}
