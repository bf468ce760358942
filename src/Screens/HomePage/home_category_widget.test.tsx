/*
 * Checks which address a category's picture gets: a host path goes through `mediaUrl`, and
 * anything else becomes a path under the app's root. The tests compare the `src` attribute and
 * never wait for a picture to load.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mediaUrl } from '../../resource/settings';
import { MixedImageVIew } from './home_category_widget';

afterEach(cleanup);

function pictureOf(path: string): string | null {
  const { container } = render(<MixedImageVIew path={path} />);
  return container.querySelector('img')?.getAttribute('src') ?? null;
}

describe('MixedImageVIew', () => {
  it.each(['uploads/categories/160.png', 'u/160.png', 'public/icons/audios_off.png'])('loads %s from the file host', (path) => {
    expect(pictureOf(path)).toBe(mediaUrl(path));
  });

  // "//elsewhere.example/x.png" loses both slashes and gets one back. The https address has no
  // leading slash to drop, so it stays whole behind "/".
  it.each([
    ['assets/quillomera.png', '/assets/quillomera.png'],
    // Not a host path: a picture of the app, whatever the text looks like.
    ['my/upload.png', '/my/upload.png'],
    ['//elsewhere.example/x.png', '/elsewhere.example/x.png'],
    ['https://elsewhere.example/x.png', '/https://elsewhere.example/x.png'],
  ])('shows %s as the packaged picture %s', (path, address) => {
    expect(pictureOf(path)).toBe(address);
  });
});
