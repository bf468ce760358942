import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { CategoriesModel } from '../../models/categories_model';
import { isNetworkImage } from '../../resource/constants';
import { mediaUrl } from '../../resource/settings';
import { assetUrl } from '../../widgets/asset_url';
import { HomeItemImage } from '../../widgets/home_item_image';
import { tapHomeCategory, type HomeCategoryActions } from './home_category_action';

const imageSide = 100;

/**
 * A packaged picture's address. Leading slashes are dropped, so a stored path such as
 * "//elsewhere.example/x.png" stays inside the app instead of naming another host.
 */
function packagedImage(path: string): string {
  return assetUrl(path.replace(/^[/\\]+/, ''));
}

/** A category's round picture: from the file host for a host path, else packaged with the app. */
export function MixedImageVIew({ path }: { readonly path: string }) {
  return (
    // It keeps its size inside the smaller round card, which shows its middle.
    <Box sx={{ width: imageSide, height: imageSide, flexShrink: 0, borderRadius: '50%', overflow: 'hidden', bgcolor: isNetworkImage(path) ? '#ffffff' : undefined }}>
      {isNetworkImage(path) ? (
        <HomeItemImage imageUrl={mediaUrl(path)} width={imageSide} height={imageSide} />
      ) : (
        <img src={packagedImage(path)} alt="" width={imageSide} style={{ display: 'block', width: '100%', height: 'auto' }} />
      )}
    </Box>
  );
}

/** One home category: its round picture and its title under it. */
export function HomeCategoryItem({ category, onTap }: { readonly category: CategoriesModel; readonly onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0, px: '6px', alignSelf: 'flex-start' }}
    >
      <Card elevation={1} sx={{ width: 80, height: 80, borderRadius: '50%', m: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MixedImageVIew path={category.thumbnail} />
      </Card>
      <Typography sx={{ mt: '10px', fontSize: 12, color: 'action.active', maxWidth: 96, textAlign: 'center' }}>
        {category.title}
      </Typography>
    </ButtonBase>
  );
}

export interface HomeCategoryWidgetProps {
  readonly categories: readonly CategoriesModel[];
  readonly actions: HomeCategoryActions;
}

/** The row of home categories, in the order the feed gives them. */
export const HomeCategoryWidget = memo(function HomeCategoryWidget({ categories, actions }: HomeCategoryWidgetProps) {
  return (
    <Box
      component="nav"
      aria-label="Home categories"
      sx={{ height: 135, display: 'flex', alignItems: 'center', overflowX: 'auto', overscrollBehaviorX: 'contain', scrollbarWidth: 'none' }}
    >
      {categories.map((category) => (
        <HomeCategoryItem key={category.id} category={category} onTap={() => tapHomeCategory(category, actions)} />
      ))}
    </Box>
  );
});
