import { identify } from '../../../../../platform/marlo_pointcut/point_cut';

export const PULL_FRAME_COUNT = 60;

/**
 * "assets/images/refresh/lib_pull_N.png" (N = 0 … 59), drawn here in the loading panel's
 * look: the three dots grow in one after another as the finger pulls, and at frame 59 they
 * rest as the loop's first frame does, so the loop takes over without a jump.
 */
export const RefreshPullingFrame = identify(
  function RefreshPullingFrame({ frame, width, height }: { frame: number; width: number; height: number }) {
    const n = Math.min(PULL_FRAME_COUNT - 1, Math.max(0, Math.round(frame)));
    const t = n / (PULL_FRAME_COUNT - 1);
    const dots = [0, 1, 2].map((i) => {
      const grown = Math.min(1, Math.max(0, t * 3 - i));
      return { cx: 16 + i * 14, cy: 30 + (1 - grown) * 6, r: 5 * grown };
    });
    return (
      <svg data-asset={`assets/images/refresh/lib_pull_${n}.png`} width={width} height={height} viewBox="0 0 60 45" role="img" aria-label="下拉刷新">
        <ellipse cx="30" cy="39" rx={22 * Math.max(0.3, t)} ry="2.5" fill="#F0F0F0" />
        {dots.map((d, i) =>
          d.r > 0 ? <circle key={i} cx={d.cx} cy={d.cy} r={d.r} fill={i === 1 ? '#FFD24D' : '#FFE177'} /> : null,
        )}
      </svg>
    );
  },
  'RefreshPullingFrame',
  'skiff_smarthome_package/common/widget/refresh/pull_frames',
);
