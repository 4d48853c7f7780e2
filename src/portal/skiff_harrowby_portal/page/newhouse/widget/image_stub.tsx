// Test stand-in for the network image: it shows the address it was given at once.
import type { MarloImageProps } from '../../../../../platform/marlo_skiff_image_plugin/image/marlo_image';

export function MarloImage({ imageUrl, width, height }: MarloImageProps) {
  return <i data-testid="image" data-url={imageUrl ?? ''} data-size={width !== undefined ? `${width}x${height}` : undefined} />;
}

export const urlWithPlaceholder = (imageUrl: string | null | undefined, options: Omit<MarloImageProps, 'imageUrl'> = {}) => (
  <MarloImage imageUrl={imageUrl} {...options} />
);
