/** The address of a file packaged with the app under public/, such as "assets/cover.jpg". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The refresh icon of the search card and the content tabs' bars. */
export const refreshIcon = 'assets/vector/refresh.svg';
