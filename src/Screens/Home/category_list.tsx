import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import * as CategoryBlocExtension from '../../bloc/bloc_extension/category_bloc_extension';
import { categoryBlocToken } from '../../bloc/category/category_bloc';
import { useBlocBuilder } from '../../bloc/core/bloc_hooks';
import type { CategoriesModel } from '../../models/categories_model';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import { mediaUrl } from '../../resource/settings';
import { KindPlaceholder, pictureKindOf } from '../../widgets/kind_placeholder';
import { NetworkImage } from '../../widgets/network_image';
import { useWindowWidth } from '../../widgets/use_window_size';
import { useBuildContext } from '../app/build_context_scope';

/** A thumbnail this short names no picture on the file host. */
const LONGEST_MISSING_THUMBNAIL = 10;

/**
 * The grid of one media type's categories, two to a row. It asks for them when it is first
 * shown; the home shell asks again whenever its tab is chosen. All tabs share one category
 * bloc, so the grid shows the bloc's categories only while they are of its own media type.
 */
export function CategoryList({ mediaType }: { readonly mediaType: number }) {
  const context = useBuildContext();
  const state = useBlocBuilder(context.blocs.find(categoryBlocToken));
  useEffect(() => CategoryBlocExtension.fetchCategories(context, mediaType), [context, mediaType]);
  const categories = state.mediaType === mediaType ? state.categories : [];
  return (
    <Box
      role="list"
      aria-label="Categories"
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', pb: '10px', boxSizing: 'border-box', width: '100%' }}
    >
      {categories.map((category) => (
        <CategoryItem key={category.id} category={category} mediaType={mediaType} />
      ))}
    </Box>
  );
}

/** One category's picture card; a tap lists its sub-categories. */
function CategoryItem({ category, mediaType }: { readonly category: CategoriesModel; readonly mediaType: number }) {
  const context = useBuildContext();
  const width = useWindowWidth() / 2 - 3;
  const open = () => {
    CategoryBlocExtension.getSubCategories(context, category.id, mediaType);
    context.navigator.pushNamed('sub_category_list').catch((error: unknown) => reportError(error, 'sub_category_list'));
  };
  return (
    <Box role="listitem" sx={{ minWidth: 0 }}>
      <Card elevation={1} sx={{ m: '4px', overflow: 'hidden' }}>
        <ButtonBase aria-label={category.titleLocale} onClick={open} sx={{ display: 'block', width: '100%' }}>
          <ImageB category={category} mediaType={mediaType} width={width} height={(width / 5) * 2} />
        </ButtonBase>
      </Card>
    </Box>
  );
}

interface ImageBProps {
  readonly category: CategoriesModel;
  readonly mediaType: number;
  readonly width: number;
  readonly height: number;
}

function ImageB({ category, mediaType, width, height }: ImageBProps) {
  const placeholder = <KindPlaceholder kind={pictureKindOf(mediaType)} />;
  return (
    <Box sx={{ width: '100%', maxWidth: width, height }}>
      {category.thumbnail.length > LONGEST_MISSING_THUMBNAIL ? (
        <NetworkImage src={mediaUrl(category.thumbnail)} fit="fitWidth" placeholder={placeholder} alt={category.titleLocale} />
      ) : (
        placeholder
      )}
    </Box>
  );
}
