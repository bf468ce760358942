/*
 * Shows thought slides in a self-advancing carousel inside a dialog and shares the one on screen.
 * The carousel reports each page change into a ref, and the share and long-press handlers read
 * that ref when they run, so they act on the slide visible at that moment. A share can hand back
 * the picture itself; it is then kept as an object URL behind a download link. The opening
 * function puts the dialog on the navigator and waits for it to close.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Download from '@mui/icons-material/Download';
import Share from '@mui/icons-material/Share';
import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { AppDialog, showAppDialog } from '../../custom_widgets/dialog_route';
import type { ThoughtSlideModel } from '../../models/thought_slide_model';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { mediaUrl } from '../../resource/settings';
import { eventQuillomeraShare } from '../../utils/analytics_events';
import { sharedPictureName } from '../../utils/share_util';
import { useShareUtil } from '../app/root_view_services';
import { hasPicture, KindPlaceholder } from '../../widgets/kind_placeholder';
import { NetworkImage } from '../../widgets/network_image';
import { showPopUp } from '../../widgets/share_popup_widget';
import { AutoCarousel } from './auto_carousel';
import { showLongPressDialog } from './long_press_dialog';
import { useShareFeedback } from './use_share_feedback';

const slideIntervalMillis = 4000;
const dialogWidth = 350;
/**
 * The dialog's box is 350 high: these 300, then the 10 of margin and the 40 of the buttons. A
 * change here has to keep that sum.
 */
const carouselHeight = 300;

export interface ImageSliderDialogueProps {
  /**
   * Needed beyond drawing: the share popup opens on its navigator, and a long press hands it on to
   * the admin dialog.
   */
  readonly context: BuildContext;
  /**
   * An index into `slides`. It starts both the carousel and the `shown` ref, so a share made
   * before the first page change still picks the slide on screen.
   */
  readonly initialPage: number;
  readonly slides: readonly ThoughtSlideModel[];
}

/**
 * Thought slides in a carousel that moves on by itself, with a button that shares the slide on
 * screen. It closes on a tap beside it or on back.
 */
export function ImageSliderDialogue({ context, initialPage, slides }: ImageSliderDialogueProps) {
  const shareUtil = useShareUtil();
  const shareWithFeedback = useShareFeedback();
  // A ref and not state: a page change has to be remembered for the handlers, but it needs no new
  // render of the dialog.
  const shown = useRef(initialPage);
  // The object URL of the last shared picture, or null while there is none to keep. Page changes
  // leave it alone, so the link goes on offering the shared picture after the carousel has moved
  // on; the next share replaces or clears it.
  const [download, setDownload] = useState<string | null>(null);
  // An object URL holds its picture in memory until it is revoked. The cleanup runs when
  // `download` changes and when the dialog unmounts, so a second share frees the first picture and
  // closing the dialog frees the last.
  useEffect(() => (download ? () => URL.revokeObjectURL(download) : undefined), [download]);
  // With no slides `at` answers undefined, which both handlers check before they do anything.
  const current = () => slides.at(shown.current);
  const share = () => {
    const slide = current();
    // Leaving here comes before the popup, so an empty list shows no popup, shares nothing and
    // logs no event.
    if (!slide) return;
    // The popup says that something happens while the picture is fetched for the share.
    showPopUp(context.navigator).catch((error: unknown) => reportError(error, 'share popup'));
    // Not awaited: the feedback helper gets the work as a function and takes its outcome from the
    // returned promise. The slide was picked before this, so a carousel that moves during the
    // fetch does not change what is shared.
    shareWithFeedback(async () => {
      const { outcome, picture } = await shareUtil.urlFileShare(slide.file);
      // Only the address could go: the picture itself is offered to keep.
      setDownload(picture ? URL.createObjectURL(picture) : null);
      return outcome;
    });
    // Logged without waiting for the share's outcome, so it stands for a share that was begun, not
    // one that was completed.
    eventQuillomeraShare(slide.title, slide.id);
  };
  const longPress = () => {
    const slide = current();
    // A slide belongs to no category or sub-category here, so those two arguments are 0, as is its
    // media type.
    if (slide) showLongPressDialog(0, context, slide.file, slide.id, 0, 0);
  };
  const pages = slides.map((slide) => ({
    key: slide.id,
    page: (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Card elevation={1} sx={{ borderRadius: '10px', m: 0, height: '100%', aspectRatio: '1', maxWidth: '100%' }}>
          {hasPicture(mediaUrl(slide.file)) ? (
            <NetworkImage src={mediaUrl(slide.file)} fit="cover" placeholder={<KindPlaceholder kind="picture" />} alt={slide.title} />
          ) : (
            <KindPlaceholder kind="picture" />
          )}
        </Card>
      </Box>
    ),
  }));
  return (
    <AppDialog
      slotProps={{ paper: { 'aria-label': 'Thought slides', sx: { bgcolor: 'transparent', backgroundImage: 'none', boxShadow: 'none', m: 0, overflow: 'visible' } } }}
    >
      <Box sx={{ width: dialogWidth, maxWidth: '100vw', height: 350, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ width: '100%', height: carouselHeight }}>
          <AutoCarousel
            pages={pages}
            pageFraction={0.9}
            intervalMillis={slideIntervalMillis}
            initialPage={initialPage}
            onPageChanged={(index) => (shown.current = index)}
            label="Thought slides"
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '10px' }}>
          <Card elevation={0} sx={{ m: 0, bgcolor: 'primary.main' }}>
            <QuillomeraAction onTap={share} onLongPress={longPress} />
          </Card>
          {download && (
            <Card elevation={0} sx={{ m: 0, ml: 1, bgcolor: 'primary.main' }}>
              <ButtonBase
                component="a"
                href={download}
                download={sharedPictureName}
                sx={{ height: 40, px: 1.5, display: 'flex', alignItems: 'center', gap: '5px', color: 'background.paper' }}
              >
                <Download sx={{ fontSize: 18 }} />
                <Box component="span" sx={{ fontSize: 12, fontWeight: 700 }}>
                  Download picture
                </Box>
              </ButtonBase>
            </Card>
          )}
        </Box>
      </Box>
    </AppDialog>
  );
}

/** The slide dialog's share button. */
export function QuillomeraAction({ onTap, onLongPress }: { readonly onTap: () => void; readonly onLongPress: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      onContextMenu={(event) => {
        // Keeps the browser's own context menu from opening over the dialog. This holds outside
        // admin mode too, where the long press itself then does nothing.
        event.preventDefault();
        onLongPress();
      }}
      sx={{ width: 80, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '5px', color: 'background.paper' }}
    >
      <Share sx={{ fontSize: 18 }} />
      <Box component="span" sx={{ fontSize: 12, fontWeight: 700 }}>
        Share
      </Box>
    </ButtonBase>
  );
}

/** Opens the slide dialog at `initialPage`; answers once it is closed. */
export async function openImageSliderDialogue(
  context: BuildContext,
  initialPage: number,
  slides: readonly ThoughtSlideModel[],
): Promise<void> {
  // The `never` says that this dialog closes without a result; the await only marks the moment of
  // closing.
  await showAppDialog<never>(context.navigator, () => <ImageSliderDialogue context={context} initialPage={initialPage} slides={slides} />);
}
