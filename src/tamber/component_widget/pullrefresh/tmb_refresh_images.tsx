// The library's refresh icon and activity spinner, drawn here.
import { identify } from '../../../platform/marlo_pointcut/point_cut';

/** "assets/images/icon_refresh.png" of the library: a grey circular arrow (drawn at 3x). */
export const ICON_REFRESH_ASSET = 'assets/images/icon_refresh.png';

const iconRefreshSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="75" height="75" viewBox="0 0 24 24">' +
  '<path d="M20 12a8 8 0 1 1-2.34-5.66" fill="none" stroke="#999999" stroke-width="2.2" stroke-linecap="round"/>' +
  '<path d="M20.3 3.2v5.2h-5.2" fill="none" stroke="#999999" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>' +
  '</svg>';

export const iconRefreshUrl = `data:image/svg+xml,${encodeURIComponent(iconRefreshSvg)}`;

const STEPS = Array.from({ length: 12 }, (_, i) => `${i * 30} 12 12`).join(';');

/** A platform-style activity spinner: twelve fading ticks turning in twelve steps a second. */
export const TmbActivitySpinner = identify(function TmbActivitySpinner({ size = 25, color = '#8E8E93' }: { size?: number; color?: string }) {
  const ticks = Array.from({ length: 12 }, (_, i) => (
    <rect
      key={i}
      x="11"
      y="2"
      width="2"
      height="6"
      rx="1"
      fill={color}
      opacity={0.25 + (0.75 * i) / 11}
      transform={`rotate(${i * 30} 12 12)`}
    />
  ));
  return (
    <span role="progressbar" aria-label="loading" style={{ display: 'inline-block', width: size, height: size }}>
      <svg width={size} height={size} viewBox="0 0 24 24">
        <g>
          {ticks}
          <animateTransform attributeName="transform" type="rotate" values={STEPS} dur="1s" calcMode="discrete" repeatCount="indefinite" />
        </g>
      </svg>
    </span>
  );
}, 'TmbActivitySpinner', 'tamber/component_widget/pullrefresh/tmb_refresh_images');
