/*
 * Shows the duas of the bloc's selection as pages side by side, which numbered tabs and sideways
 * swipes both move through. The page index is local state; an effect reports each change to the
 * bloc, and the title and the speed dial read the bloc's current dua rather than the index. The
 * shown page's vertical scroll offset shrinks the header and fades one title into the other. The
 * speed dial sends font steps to the bloc and shares the current dua.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SpeedDial from '@mui/material/SpeedDial';
import SpeedDialAction from '@mui/material/SpeedDialAction';
import SpeedDialIcon from '@mui/material/SpeedDialIcon';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { deepOrange } from '@mui/material/colors';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import Menu from '@mui/icons-material/Menu';
import Refresh from '@mui/icons-material/Refresh';
import Share from '@mui/icons-material/Share';
import TextDecrease from '@mui/icons-material/TextDecrease';
import TextIncrease from '@mui/icons-material/TextIncrease';
import { adkaarBlocToken } from '../../bloc/adkaar/adkaar_bloc';
import * as AdkaarBlocExtension from '../../bloc/bloc_extension/adkaar_bloc_extension';
import { useBlocBuilder } from '../../bloc/core/bloc_hooks';
import type { DuaModel } from '../../models/dua_model';
import { MediaType } from '../../resource/constants';
import { useShareUtil } from '../app/root_view_services';
import { useBuildContext } from '../app/build_context_scope';
import { showLongPressDialog } from '../HomePage/long_press_dialog';
import { useShareFeedback } from '../HomePage/use_share_feedback';
import { DuaCard } from './dua_card';

/**
 * Header heights in pixels: fully open, and closed down to a single title line.
 */
const EXPANDED = 180;
const COLLAPSED = 56;

/** How far the one-line title has faded in: 0 while the header is open, 1 once it is closed. */
export function collapsedTitleOpacity(extent: number, minimum = COLLAPSED, maximum = EXPANDED): number {
  // Used as a divisor, so maximum has to be larger than minimum. The defaults give 180 - 56 = 124.
  const range = maximum - minimum;
  // Progress of the closing, clamped to 0..1: a height of 180 gives 0, 118 gives 0.5 and 56 gives
  // 1.
  const t = Math.min(1, Math.max(0, 1 - (extent - minimum) / range));
  // The fade is held back until the last 56 pixels of closing. With the defaults it begins at 1 -
  // 56 / 124, about 0.55, which is a height of 112.
  const begin = Math.max(0, 1 - COLLAPSED / range);
  // Stretches the rest of the way to 0..1. At a height of 87, t is 0.75 and the opacity (0.75 -
  // 0.55) / 0.45, about 0.45.
  return t <= begin ? 0 : (t - begin) / (1 - begin);
}

/** The label of tab `index` of `count`: "2 (12)". */
export function duaTabLabel(index: number, count: number): string {
  return `${index + 1} (${count})`;
}

/** The duas of the chosen sub-category, one page each, with numbered tabs and a collapsing title. */
export function DuaList() {
  const context = useBuildContext();
  // The joined ids below serve as the key: another set or order of duas mounts DuaPages afresh and
  // resets its index and scroll offset, while a font or audio change keeps the reader's place.
  const { selectedDuaList, currentDua, audioList, fontSize } = useBlocBuilder(context.blocs.find(adkaarBlocToken));
  // A new selection starts again at its first dua.
  return <DuaPages key={selectedDuaList.map((dua) => dua.id).join()} duas={selectedDuaList} currentDua={currentDua} audioList={audioList} fontSize={fontSize} />;
}

interface DuaPagesProps {
  readonly duas: readonly DuaModel[];
  readonly currentDua: DuaModel | null;
  /**
   * Taken from DuaCard's own props, so the two types cannot drift apart.
   */
  readonly audioList: Parameters<typeof DuaCard>[0]['audioList'];
  readonly fontSize: number;
}

function DuaPages({ duas, currentDua, audioList, fontSize }: DuaPagesProps) {
  const context = useBuildContext();
  const [index, setIndex] = useState(0);
  const [scrolled, setScrolled] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // The header loses one pixel for each pixel scrolled until it is closed: an offset of 50 leaves
  // 130, and from 124 on it stays at 56.
  const extent = Math.max(COLLAPSED, EXPANDED - scrolled);
  const fade = collapsedTitleOpacity(extent);
  const title = currentDua?.name ?? '';

  // Runs after the first showing too, so the bloc learns of page 0 without a tap or swipe.
  useEffect(() => {
    AdkaarBlocExtension.setCurrentDua(context, index);
  }, [context, index]);

  // While a tab's page slides in, the pages it passes are not chosen on the way.
  const sliding = useRef<number | null>(null);
  // The target is noted before the scroll starts, so that the scroll events it causes already find
  // it. Page 3 of a pager 400 pixels wide lies at left 1200.
  const choose = (next: number) => {
    const page = pager.current;
    sliding.current = next;
    page?.scrollTo({ left: next * page.clientWidth, behavior: 'smooth' });
    setIndex(next);
  };
  // Called for the pager's sideways scrolling only: React's scroll events do not bubble, so a
  // page's vertical scrolling reaches just that page's own handler.
  const followSwipe = () => {
    const page = pager.current;
    // A pager without a width, such as a hidden one, would make the division below meaningless.
    if (!page || page.clientWidth === 0) return;
    // The page covering more than half of the pager counts as shown: 250 of 400 pixels rounds to
    // page 1, 150 to page 0.
    const shown = Math.round(page.scrollLeft / page.clientWidth);
    // During a slide the index is already the target, so nothing is chosen here; arriving just
    // ends the slide. A pointer press on the pager ends it as well, so that a swipe can take over
    // at once.
    if (sliding.current !== null) {
      if (shown === sliding.current) sliding.current = null;
      return;
    }
    // The bounds keep overscroll and an empty list from choosing a page that does not exist.
    if (shown !== index && shown >= 0 && shown < duas.length) setIndex(shown);
  };

  // Both titles carry the same text, so the large one is hidden from screen readers to have it
  // read once. The tab value is clamped to the last dua, and to 0 for an empty list.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'background.default' }}>
      <Box component="header" sx={{ position: 'relative', height: extent, flexShrink: 0, bgcolor: 'background.paper', color: 'action.active', overflow: 'hidden' }}>
        <IconButton aria-label="Back" color="inherit" onClick={() => context.navigator.pop()} sx={{ position: 'absolute', left: 4, top: 4, zIndex: 1 }}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" noWrap sx={{ position: 'absolute', left: 56, right: 30, top: 14, fontSize: 20, fontWeight: 700, opacity: fade }}>
          {title}
        </Typography>
        <Typography
          aria-hidden
          sx={{ position: 'absolute', left: 24, right: 24, top: 30, pt: 3, textAlign: 'center', fontSize: 20, fontWeight: 700, opacity: 1 - fade, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {title}
        </Typography>
      </Box>
      <Box sx={{ bgcolor: 'background.paper', flexShrink: 0 }}>
        <Tabs value={Math.min(index, Math.max(0, duas.length - 1))} onChange={(_event, next: number) => choose(next)} variant="scrollable" aria-label="Duas">
          {duas.map((dua, position) => (
            <Tab key={dua.id} label={duaTabLabel(position, duas.length)} value={position} />
          ))}
        </Tabs>
      </Box>
      <Box
        ref={pager}
        onScroll={followSwipe}
        onScrollEnd={() => {
          // A slide can stop short of its target. Clearing the target first lets followSwipe
          // choose the page where the scrolling really came to rest.
          sliding.current = null;
          followSwipe();
        }}
        onPointerDown={() => (sliding.current = null)}
        sx={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory' }}>
        {duas.map((dua, position) => (
          <Box
            key={dua.id}
            role="tabpanel"
            aria-label={duaTabLabel(position, duas.length)}
            aria-hidden={position !== index}
            // The pages beside the one shown are out of reach too, not only out of the reading order.
            inert={position !== index}
            onScroll={(event) => position === index && setScrolled(event.currentTarget.scrollTop)}
            sx={{ flex: '0 0 100%', overflowY: 'auto', scrollSnapAlign: 'start', pb: 10 }}
          >
            <DuaCard dua={dua} active={position === index} audioList={audioList} fontSize={fontSize} />
          </Box>
        ))}
      </Box>
      <DuaSpeedDial currentDua={currentDua} />
    </Box>
  );
}

/**
 * Holds its own open state, so opening or closing the dial does not redraw the pages.
 */
function DuaSpeedDial({ currentDua }: { readonly currentDua: DuaModel | null }) {
  const context = useBuildContext();
  const shareUtil = useShareUtil();
  const shareWithFeedback = useShareFeedback();
  const [open, setOpen] = useState(false);
  // Font steps keep the dial open for the next tap; a share closes it.
  const share = () => {
    // Closes even when there is no current dua to share.
    setOpen(false);
    if (currentDua) shareWithFeedback(() => shareUtil.shareDua(currentDua));
  };
  // Reached through the context menu event of the Share action, that is a right click or, on many
  // touch devices, a long press. The dial stays open behind it.
  const adminDialog = () => {
    if (currentDua) showLongPressDialog(currentDua.subcategoryId, context, '', currentDua.id, MediaType.adkaar, 0);
  };
  const entries = [
    { label: 'Font reset', icon: <Refresh />, tap: () => AdkaarBlocExtension.fontReset(context) },
    { label: 'Increase Font Size', icon: <TextIncrease />, tap: () => AdkaarBlocExtension.fontIncrement(context) },
    { label: 'Decrease Font Size', icon: <TextDecrease />, tap: () => AdkaarBlocExtension.fontDecrement(context) },
    { label: 'Share', icon: <Share />, tap: share, hold: adminDialog },
  ];
  // Only the button's own toggle is obeyed; hover, focus, blur and Escape are ignored. A tap on
  // the dark overlay closes the dial directly.
  return (
    <>
      {open && <Box onClick={() => setOpen(false)} sx={{ position: 'fixed', inset: 0, bgcolor: 'rgba(0,0,0,0.5)' }} />}
      <SpeedDial
        ariaLabel="Reading options"
        open={open}
        onOpen={(_event, reason) => reason === 'toggle' && setOpen(true)}
        onClose={(_event, reason) => reason === 'toggle' && setOpen(false)}
        icon={<SpeedDialIcon icon={<Menu />} openIcon={<Close />} />}
        FabProps={{ sx: { bgcolor: deepOrange.A400, color: 'common.white', '&:hover': { bgcolor: deepOrange.A700 } } }}
        sx={{ position: 'fixed', right: 16, bottom: 16 }}
      >
        {entries.map((entry) => (
          <SpeedDialAction
            key={entry.label}
            icon={entry.icon}
            slotProps={{ tooltip: { title: entry.label, open: true }, fab: { 'aria-label': entry.label } as object }}
            onClick={entry.tap}
            onContextMenu={(event) => {
              // Keeps the browser's own menu away on all four actions, though only Share has
              // something to do on hold.
              event.preventDefault();
              entry.hold?.();
            }}
          />
        ))}
      </SpeedDial>
    </>
  );
}
