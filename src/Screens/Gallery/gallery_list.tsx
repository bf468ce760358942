/*
 * Shows the gallery controller's slide groups as headed rows of pictures that scroll sideways. The
 * page renders from three observables: the title, the groups and the load status. It does not ask
 * for the slides when it mounts; openGallery starts that request before pushing the page, and here
 * only the retry asks again. A tapped picture opens the slider with the slides of its own group.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { galleryControllerToken } from '../../controller/controller_tokens';
import { useObservable } from '../../utils/observable';
import { mediaUrl } from '../../resource/settings';
import { GradientContainer } from '../../widgets/gradient_container';
import { HomeListHeading } from '../../widgets/home_list_heading';
import { ImageTile } from '../../widgets/image_tile';
import { EmptyContent, LoadError } from '../../widgets/load_state';
import { MyAppbar } from '../../widgets/my_appbar';
import { showImageSliderDialogue } from '../HomePage/show_image_slider_dialogue';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { useBuildContext } from '../app/build_context_scope';

/**
 * Height of a picture row, and also the side of the skeleton's square tiles, so the placeholder
 * takes up similar room.
 */
const rowHeight = 130;

/** The thought slides by publish date: a heading and a row of pictures per date. */
export function GalleryList() {
  const context = useBuildContext();
  // A plain synchronous lookup, kept for the life of the page; openGallery waits for the
  // controller to load before it opens this route.
  const [gallery] = useState(() => context.controllers.find(galleryControllerToken));
  const title = useObservable(gallery.title);
  const groups = useObservable(gallery.groups);
  // Consulted only while there are no groups: 'loading' gives the skeleton, 'none' the empty note,
  // and any other value is handed to LoadError as the failure. Once groups exist they stay on
  // screen whatever the status says.
  const status = useObservable(gallery.status);
  const retry = () => {
    // The click handler does not wait for the promise, so a rejection is caught here and reported
    // instead of going unhandled.
    gallery.getGalleries().catch((error: unknown) => reportError(error, 'gallery'));
  };
  // The group's index is part of its key, so two groups with the same date still get distinct
  // keys. The index given to the slider counts within the group, matching the group.slides passed
  // with it.
  return (
    <GradientContainer>
      <Box sx={{ minHeight: '100dvh' }}>
        <MyAppbar title={title} search />
        {groups.length === 0 &&
          (status === 'loading' ? (
            <GallerySkeleton />
          ) : status === 'none' ? (
            <EmptyContent>No thought slides here yet.</EmptyContent>
          ) : (
            <LoadError title="The thought slides could not be loaded" failure={status} onRetry={retry} />
          ))}
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pb: 2 }}>
          {groups.map((group, groupIndex) => (
            <Box component="li" key={`${group.publishAt}-${groupIndex}`} aria-label={group.publishAt}>
              <HomeListHeading title={group.publishAt} type={0} firstHeading={groupIndex === 0} onMore={() => undefined} />
              <Box sx={{ display: 'flex', gap: '10px', height: rowHeight, overflowX: 'auto', px: '10px' }}>
                {group.slides.map((slide, index) => (
                  <Box key={slide.id} sx={{ flexShrink: 0 }} data-testid="gallery-slide">
                    <ImageTile imageUrl={mediaUrl(slide.file)} onTap={() => showImageSliderDialogue(context, index, group.slides)} />
                  </Box>
                ))}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
    </GradientContainer>
  );
}

/** The gallery's place while the service's slides are on their way: a heading and a row of pictures, twice. */
function GallerySkeleton() {
  // The status role lets assistive technology announce the wait. Tiles that do not fit are cut off
  // rather than scrolled, since they are only placeholders.
  return (
    <Box role="status" aria-label="Loading the thought slides" sx={{ pt: 2 }}>
      {[0, 1].map((group) => (
        <Box key={group} sx={{ px: '10px', pb: 2 }}>
          <Skeleton variant="text" width={140} sx={{ fontSize: 20, mb: 1 }} />
          <Box sx={{ display: 'flex', gap: '10px', overflow: 'hidden' }}>
            {[0, 1, 2].map((tile) => (
              <Skeleton key={tile} variant="rounded" width={rowHeight} height={rowHeight} sx={{ flexShrink: 0 }} />
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
