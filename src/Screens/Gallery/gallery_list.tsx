import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { galleryControllerToken } from '../../controller/controller_tokens';
import { useObservable } from '../../utils/observable';
import { mediaUrl } from '../../resource/settings';
import { GradientContainer } from '../../widgets/gradient_container';
import { HomeListHeading } from '../../widgets/home_list_heading';
import { ImageTile } from '../../widgets/image_tile';
import { MyAppbar } from '../../widgets/my_appbar';
import { showImageSliderDialogue } from '../HomePage/show_image_slider_dialogue';
import { useBuildContext } from '../app/build_context_scope';

const rowHeight = 130;

/** The thought slides by publish date: a heading and a row of pictures per date. */
export function GalleryList() {
  const context = useBuildContext();
  const [gallery] = useState(() => context.controllers.find(galleryControllerToken));
  const title = useObservable(gallery.title);
  const groups = useObservable(gallery.groups);
  return (
    <GradientContainer>
      <Box sx={{ minHeight: '100dvh' }}>
        <MyAppbar title={title} search />
        {groups.length === 0 && (
          <Typography sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }}>No thought slides here yet.</Typography>
        )}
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
