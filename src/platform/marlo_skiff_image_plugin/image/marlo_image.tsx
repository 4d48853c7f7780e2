import { createElement, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { imageCache, type ImageInfo, type ImageListener } from './image_cache';
import { SkiffNetworkImageProvider } from './marlo_image_provider';
import { ImagePhase, settlePhase } from './marlo_image_type';
import { identify } from '../../marlo_pointcut/point_cut';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** A point of the box: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  x: number;
  y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

export interface MarloImageProps {
  imageUrl?: string | null;
  width?: number;
  height?: number;
  fit?: BoxFit;
  alignment?: Alignment;
  /** Shown while the picture loads (nothing when absent). */
  placeholder?: (url: string) => ReactNode;
  /** Shown when the picture could not be had (nothing when absent). */
  errorWidget?: (url: string, error: unknown) => ReactNode;
}

/** The decoded-image cache holds this many pictures once a network picture is shown. */
export const DECODED_IMAGE_CACHE_SIZE = 100;

function objectFit(fit: BoxFit | undefined, info: ImageInfo, width?: number, height?: number): CSSProperties['objectFit'] {
  switch (fit) {
    case undefined:
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight': {
      if (!width || !height || !info.width || !info.height) return 'contain';
      const wider = info.width / info.height > width / height;
      return (fit === 'fitWidth') === wider ? 'contain' : 'cover';
    }
    default:
      return fit;
  }
}

interface ViewState {
  /** The last picture delivered; kept until another arrives, also across URL changes. */
  info: ImageInfo | null;
  failed: boolean;
  error: unknown;
  phase: ImagePhase;
}

/**
 * A picture from the network through the disk cache. It shows nothing (or the placeholder)
 * while loading and nothing (or the error view) when the picture cannot be had; a picture
 * that is already decoded shows in the first frame.
 */
export const MarloImage = identify(function MarloImage({ imageUrl, width, height, fit, alignment = Alignment.center, placeholder, errorWidget }: MarloImageProps) {
  const url = imageUrl ?? '';
  const [view, setView] = useState<ViewState>(() => ({
    info: imageCache.peek(url)?.imageInfo ?? null,
    failed: false,
    error: null,
    phase: ImagePhase.start,
  }));

  useLayoutEffect(() => {
    imageCache.maximumSize = DECODED_IMAGE_CACHE_SIZE;
  }, []);

  useLayoutEffect(() => {
    const completer = new SkiffNetworkImageProvider(url).resolve();
    const listener: ImageListener = {
      onImage: (info) => setView((v) => ({ ...v, info, phase: settlePhase(v.phase, { hasImage: true, failed: v.failed }) })),
      onError: (error) => setView((v) => ({ ...v, failed: true, error, phase: settlePhase(v.phase, { hasImage: v.info !== null, failed: true }) })),
    };
    completer.addListener(listener);
    setView((v) => (v.phase === ImagePhase.start ? { ...v, phase: settlePhase(v.phase, { hasImage: v.info !== null, failed: v.failed }) } : v));
    return () => completer.removeListener(listener);
  }, [url]);

  const { info, failed, error, phase } = view;
  const box: CSSProperties = { display: 'inline-block', width, height, overflow: 'hidden', verticalAlign: 'top' };
  if (info) {
    return (
      <img
        src={info.src}
        alt=""
        data-phase={phase}
        width={width}
        height={height}
        style={{
          display: 'inline-block',
          verticalAlign: 'top',
          width,
          height,
          objectFit: objectFit(fit, info, width, height),
          objectPosition: `${(alignment.x + 1) * 50}% ${(alignment.y + 1) * 50}%`,
        }}
      />
    );
  }
  const content = failed ? errorWidget?.(url, error) : placeholder?.(url);
  return (
    <span style={box} data-phase={phase} data-failed={failed || undefined}>
      {content}
    </span>
  );
}, 'MarloImage', 'marlo_skiff_image_plugin/image/marlo_image');

/** The one way pages make the view: the URL first, the rest named. */
export function urlWithPlaceholder(
  imageUrl: string | null | undefined,
  options: Omit<MarloImageProps, 'imageUrl'> = {},
) {
  return createElement(MarloImage, { imageUrl, ...options });
}
