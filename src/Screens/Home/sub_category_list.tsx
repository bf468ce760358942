/*
 * Lists the sub-categories held in the category bloc's state and passes taps on to the bloc
 * extension. The screen keeps no state of its own: title, rows and media type come from the same
 * bloc state, so they change together. CatalogueStatus wraps the list and gets a three-way flag
 * for how far the reading has come, plus a callback that asks for the same category again.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import * as CategoryBlocExtension from '../../bloc/bloc_extension/category_bloc_extension';
import { categoryBlocToken } from '../../bloc/category/category_bloc';
import { useBlocBuilder } from '../../bloc/core/bloc_hooks';
import type { SubcategoriesModel } from '../../models/subcategories_model';
import { GradientContainer } from '../../widgets/gradient_container';
import { MyAppbar } from '../../widgets/my_appbar';
import { KindPlaceholder, pictureKindOf } from '../../widgets/kind_placeholder';
import { NetworkImage } from '../../widgets/network_image';
import { useBuildContext } from '../app/build_context_scope';
import { CatalogueStatus } from '../audio/catalogue_status';

/** The sub-categories of the chosen category; a tap opens the item list of its media type. */
export function SubCategoryList() {
  const context = useBuildContext();
  const state = useBlocBuilder(context.blocs.find(categoryBlocToken));
  // Null while no category is chosen, which leaves the title empty. Together with the list it
  // settles the flag below: any rows give true, no rows with a category give false, and no rows
  // without one give null.
  const category = state.selectedCategory;
  // Before the first category's sub-categories are read there is nothing to tell yet.
  const shown = state.subCategories.length > 0 ? true : category === null ? null : false;
  return (
    <GradientContainer>
      <MyAppbar title={category?.titleLocale ?? ''} search />
      <CatalogueStatus
        shown={shown}
        reread={() => {
          // Without a category there is no id to read by, so the request is skipped.
          if (category) CategoryBlocExtension.getSubCategories(context, category.id, state.mediaType);
        }}
        noun="sub-categories"
      >
        <Box component="ul" aria-label="Sub-categories" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {state.subCategories.map((subCategory) => (
            <SubCategoryItem
              key={subCategory.id}
              subCategory={subCategory}
              mediaType={state.mediaType}
              onTap={() => CategoryBlocExtension.subCategoryClick(context, subCategory, state.mediaType)}
            />
          ))}
        </Box>
      </CatalogueStatus>
    </GradientContainer>
  );
}

interface SubCategoryItemProps {
  readonly subCategory: SubcategoriesModel;
  /**
   * Picks both the thumbnail and the kind of placeholder, so a row must get the media type its
   * list was read for.
   */
  readonly mediaType: number;
  /**
   * Already bound to this row's sub-category, so the row calls it without needing the bloc.
   */
  readonly onTap: () => void;
}

/**
 * The picture frame is fixed at 80 by 56 and may not shrink, so a long title cannot squeeze it;
 * the title is cut off after two lines instead.
 */
function SubCategoryItem({ subCategory, mediaType, onTap }: SubCategoryItemProps) {
  return (
    <Box component="li">
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', pl: '15px', pr: '16px', py: '8px', gap: '16px' }}
      >
        <Card elevation={1} sx={{ borderRadius: '7px', overflow: 'hidden', width: 80, height: 56, flexShrink: 0 }}>
          <NetworkImage src={subCategory.getSubCatThumbnail(mediaType)} fit="cover" placeholder={<KindPlaceholder kind={pictureKindOf(mediaType)} />} />
        </Card>
        <Typography
          sx={{
            fontWeight: 500,
            color: 'action.active',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {subCategory.title}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
