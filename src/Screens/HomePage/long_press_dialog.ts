import type { BuildContext } from '../../bloc/bloc_extension/build_context';
import { AppBloc } from '../../bloc/app/app_bloc';
import { reportError } from '../../platform/crash_reporting/crash_reporter';

/**
 * The admin's "Utils" for a long-pressed banner, slide or item (`image` its picture path on the
 * file host, `type` its media type code, 0 for a slide); outside admin mode a long press does
 * nothing. Returns at once; the dialog's view loads with its first use.
 */
export function showLongPressDialog(
  categoryId: number,
  context: BuildContext,
  image: string,
  id: number,
  type: number,
  subCategoryId: number,
): void {
  if (!AppBloc.isAdmin) return;
  const target = { categoryId, image, id, type, subCategoryId };
  import('./utils_dialog')
    .then(({ openUtilsDialog }) => openUtilsDialog(context, target))
    .catch((error: unknown) => reportError(error, 'Utils dialog'));
}
