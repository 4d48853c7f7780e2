/*
 * Shows a fixed-size dark box with a ring spinner and a loading text, centred in whatever space
 * the parent gives. The spinner's motion is declared inside the SVG, so no React state, timer or
 * cleanup is involved.
 */
import { identify } from '../../platform/marlo_pointcut/point_cut';

/** A white indeterminate ring spinner, `size` across with a 2-wide stroke. */
function RingSpinner({ size }: { size: number }) {
  // A stroke is centred on its path, so the radius gives up half the stroke width on each side.
  // For size 19 it is 8.5, and the outer edge lies at 8.5 + 1 = 9.5, just inside the view box.
  const r = (size - 2) / 2;
  const c = size / 2;
  // The circumference, about 53.4 for size 19. The dash grows from 5 % of it to 75 % and back,
  // while a gap of a full circumference keeps the ring to one arc.
  const length = 2 * Math.PI * r;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-label="加载中" style={{ display: 'block', flex: 'none' }}>
      <g>
        <circle
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke="#ffffff"
          strokeWidth={2}
          strokeLinecap="square"
          strokeDasharray={`${length * 0.05} ${length}`}
          transform={`rotate(-90 ${c} ${c})`}
        >
          <animate
            attributeName="stroke-dasharray"
            values={`${length * 0.05} ${length};${length * 0.75} ${length};${length * 0.05} ${length}`}
            dur="1.333s"
            repeatCount="indefinite"
          />
          <animate attributeName="stroke-dashoffset" values={`0;${-length * 0.25};${-length}`} dur="1.333s" repeatCount="indefinite" />
        </circle>
        <animateTransform attributeName="transform" type="rotate" from={`0 ${c} ${c}`} to={`360 ${c} ${c}`} dur="1.568s" repeatCount="indefinite" />
      </g>
    </svg>
  );
}

/** A small dark box with a spinner and "加载中...", centred on its parent. */
export const TmbPageLoading = identify(function TmbPageLoading() {
  return (
    <div data-testid="tmb-page-loading" role="status" aria-label="加载中..." aria-busy="true" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <div
        style={{
          width: 130,
          height: 50,
          flex: 'none',
          background: '#222222',
          borderRadius: 5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <RingSpinner size={19} />
          <span style={{ marginLeft: 8, color: '#ffffff', fontSize: 15, fontWeight: 600, textDecoration: 'none', whiteSpace: 'nowrap' }}>加载中...</span>
        </div>
      </div>
    </div>
  );
}, 'TmbPageLoading', 'tamber/loading/tmb_loading_widget');
