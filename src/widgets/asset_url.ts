/** The address of a file packaged with the app under public/, such as "assets/cover.jpg". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The blank picture that stands in for a network image while it loads and when it fails. */
export const placeholderBlank = 'assets/placeholder_blank.png';

/** The refresh icon of the search card and the content tabs' bars. */
export const refreshIcon = 'assets/vector/refresh.svg';
