import { KindPlaceholder, type PictureKind } from './kind_placeholder';
import { NetworkImage, type ImageFit } from './network_image';

export interface ImageAProps {
  readonly imageUrl: string;
  readonly fit: ImageFit;
  /** The kind whose mark stands in until the picture loads, and for good when it fails. */
  readonly kind: PictureKind;
}

/** The picture of an item tile: the mark of its kind until it loads, and when it fails. */
export function ImageA({ imageUrl, fit, kind }: ImageAProps) {
  return <NetworkImage src={imageUrl} fit={fit} placeholder={<KindPlaceholder kind={kind} />} />;
}
