import { useState } from 'react';

/**
 * The height of a card that fits its picture to the width: the picture's own proportion at
 * `width`, never more than `height`, so a wide picture leaves no bands above and below it.
 * Until the picture has loaded (and for any fit but `fitWidth`) the card keeps `height`.
 */
export function useFittedHeight(fitWidth: boolean, width: number, height: number) {
  const [ratio, setRatio] = useState<number | null>(null);
  const fitted = fitWidth && ratio !== null ? Math.min(height, width / ratio) : height;
  const onPictureSize = (pictureWidth: number, pictureHeight: number) => {
    if (pictureWidth > 0 && pictureHeight > 0) setRatio(pictureWidth / pictureHeight);
  };
  return { height: fitted, onPictureSize };
}
