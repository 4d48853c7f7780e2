import { urlWithPlaceholder, type BoxFit } from '../../../../platform/marlo_skiff_image_plugin/image/marlo_image';

const placeholder = () => <span style={{ display: 'block', width: '100%', height: '100%', background: '#EEEEEE' }} />;

/** A network picture of the page's data, light grey while it loads; an unset size follows the box. */
export function picture(url: string | null | undefined, fit: BoxFit, width?: number, height?: number) {
  return urlWithPlaceholder(url ?? '', { width, height, fit, placeholder });
}
