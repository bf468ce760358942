import { placeholderBlank } from './asset_url';
import { NetworkImage, type ImageFit } from './network_image';

export interface ImageAProps {
  readonly imageUrl: string;
  readonly fit: ImageFit;
  readonly onPictureSize?: (width: number, height: number) => void;
}

/** The picture of an item tile: blank until it loads, and blank when it fails. */
export function ImageA({ imageUrl, fit, onPictureSize }: ImageAProps) {
  return <NetworkImage src={imageUrl} fit={fit} placeholder={placeholderBlank} onPictureSize={onPictureSize} />;
}
