// The state panels' pictures, drawn here as small SVGs. Each carries the asset name the
// panels are specified with, so a view test can tell which picture is shown.

interface Sized {
  width: number;
  height: number;
}

/** "assets/images/bg_empty.png": an open, empty box. */
export function BgEmptyImage({ width, height }: Sized) {
  return (
    <svg data-asset="assets/images/bg_empty.png" width={width} height={height} viewBox="0 0 140 140" role="img" aria-label="空">
      <ellipse cx="70" cy="112" rx="46" ry="7" fill="#F2F2F2" />
      <path d="M30 58 L70 72 L110 58 L110 98 L70 112 L30 98 Z" fill="#EDEDED" />
      <path d="M30 58 L70 72 L70 112 L30 98 Z" fill="#E2E2E2" />
      <path d="M30 58 L70 44 L110 58 L70 72 Z" fill="#F7F7F7" />
      <path d="M30 58 L16 72 L56 86 L70 72 Z" fill="#F0F0F0" />
      <path d="M110 58 L124 72 L84 86 L70 72 Z" fill="#E8E8E8" />
      <circle cx="58" cy="30" r="3" fill="#FFE177" />
      <circle cx="84" cy="24" r="2" fill="#E0E0E0" />
      <circle cx="96" cy="36" r="2.5" fill="#FFE177" opacity="0.6" />
    </svg>
  );
}

/** "assets/images/image_no_net.png": a cloud with its signal struck through. */
export function NoNetImage({ width, height }: Sized) {
  return (
    <svg data-asset="assets/images/image_no_net.png" width={width} height={height} viewBox="0 0 140 140" role="img" aria-label="无网络">
      <ellipse cx="70" cy="116" rx="44" ry="6" fill="#F2F2F2" />
      <path d="M38 96 a20 20 0 0 1 4 -39 a28 28 0 0 1 53 -6 a22 22 0 0 1 7 45 Z" fill="#EEEEEE" />
      <path d="M52 78 a26 26 0 0 1 36 0" stroke="#C8C8C8" strokeWidth="5" fill="none" strokeLinecap="round" />
      <path d="M60 87 a14 14 0 0 1 20 0" stroke="#C8C8C8" strokeWidth="5" fill="none" strokeLinecap="round" />
      <circle cx="70" cy="95" r="3.5" fill="#C8C8C8" />
      <path d="M48 64 L94 104" stroke="#FFE177" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

/** "assets/images/refresh/lib_refresh_pull_N.png" (N = 0 … 39): three dots taking turns to hop. */
export function RefreshPullFrame({ frame, width, height }: Sized & { frame: number }) {
  const dots = [0, 1, 2].map((i) => {
    const phase = ((frame / 40 - i / 6) % 1 + 1) % 1;
    const lift = phase < 0.5 ? Math.sin(phase * 2 * Math.PI) * 12 : 0;
    return { cx: 16 + i * 14, cy: 30 - lift, r: 5 - (lift > 6 ? 0.5 : 0) };
  });
  return (
    <svg data-asset={`assets/images/refresh/lib_refresh_pull_${frame}.png`} width={width} height={height} viewBox="0 0 60 45" role="img" aria-label="加载中">
      <ellipse cx="30" cy="39" rx="22" ry="2.5" fill="#F0F0F0" />
      {dots.map((d, i) => (
        <circle key={i} cx={d.cx} cy={d.cy} r={d.r} fill={i === 1 ? '#FFD24D' : '#FFE177'} />
      ))}
    </svg>
  );
}
