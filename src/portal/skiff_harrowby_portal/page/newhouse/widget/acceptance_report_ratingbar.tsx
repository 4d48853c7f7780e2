import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import './feed_cards.css';

const PATH = 'skiff_harrowby_portal/page/newhouse/widget/acceptance_report_ratingbar';

/** The bar's geometry: star i (from 1) spans 47·(i−1) to 47·(i−1)+32. */
export interface StarGeometry {
  count: number;
  max: number;
  size: number;
  spacing: number;
}

/** Whole selected stars of a value. */
export function fullStars(value: number | null, g: StarGeometry): number {
  if (value === null) return 0;
  return Math.floor(value / (g.max / g.count));
}

/** The shown part (0 to 1) of the star after the whole ones. */
export function partialStar(value: number | null, g: StarGeometry): number {
  if (value === null) return 0;
  // A value that lies exactly on a star (infinite quotients counting as equal) shows no part.
  if (g.count / fullStars(value, g) === g.max / value) return 0;
  const step = g.max / g.count;
  return (value % step) / step;
}

/**
 * The value a pointer going down at `x` along the bar picks, or the current value when it
 * lands on no star (at 0, or on a star's left edge). Right of the last star is the maximum;
 * in the gap after star i it is star i; on star i it is the share of x along the stars,
 * rounded up to a whole number below the maximum.
 */
export function pointValue(x: number, current: number | null, g: StarGeometry): number | null {
  const at = Math.max(0, x);
  const { count, max, size, spacing } = g;
  const pitch = size + spacing;
  let value = current;
  if (at >= size * count + spacing * (count - 1)) {
    value = max;
  } else {
    for (let i = 1; i <= count; i++) {
      if (pitch * (i - 1) + size < at && at < pitch * i) {
        value = (i * max) / count;
        break;
      }
      if (pitch * (i - 1) < at && at < pitch * i) {
        value = ((at - spacing * (i - 1)) / (size * count)) * max;
        break;
      }
    }
  }
  if (value !== null && value > 0 && value < max) value = Math.ceil(value);
  return value;
}

/** A value written with exactly one decimal, as the pick callback gets it ("3.0"). */
export const pickText = (value: number): string => value.toFixed(1);

export interface AcceptanceReportRatingBarProps {
  starCount: number;
  maxRating: number;
  /** Taken over when the bar is first built; later values are not. */
  value: number | null;
  starSize: number;
  starSpacing: number;
  unselectedImage: (size: number) => ReactNode;
  selectedImage: (size: number) => ReactNode;
  /** Picks are taken only while true. */
  input: boolean;
  onPick: (text: string) => void;
  /** Selected stars are drawn only while true. */
  scored: boolean;
}

/** Clips its child to `width` from its left edge, over the child's full height. */
export const SMClipper = identify(
  function SMClipper({ width, children }: { width: number; children?: ReactNode }) {
    return (
      <span className="nh-star-clip" style={{ width }}>
        {children}
      </span>
    );
  },
  'SMClipper',
  PATH,
);

/** A row of stars; the selected row lies over the unselected one, its last star clipped to its share. */
export const AcceptanceReportRatingBar = identify(
  function AcceptanceReportRatingBar(props: AcceptanceReportRatingBarProps) {
    const { starCount, maxRating, starSize, starSpacing, unselectedImage, selectedImage, input, onPick, scored } = props;
    const [value, setValue] = useState<number | null>(props.value);
    const bar = useRef<HTMLDivElement>(null);
    const g: StarGeometry = { count: starCount, max: maxRating, size: starSize, spacing: starSpacing };
    const count = Math.max(0, starCount);

    const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
      if (!input || count === 0) return;
      const left = bar.current?.getBoundingClientRect().left ?? 0;
      const picked = pointValue(e.clientX - left, value, g);
      if (picked === null) return;
      setValue(picked);
      onPick(pickText(picked));
    };

    // `n` stars in their places, each followed by a gap unless it stands in the bar's last place.
    const row = (n: number, image: (size: number) => ReactNode, kind: string) =>
      Array.from({ length: n }, (_, i) => (
        <span key={i} className="nh-star-place">
          <span className="nh-star" data-star={kind}>
            {image(starSize)}
          </span>
          {i < count - 1 ? <span className="nh-star-gap" style={{ width: starSpacing }} /> : null}
        </span>
      ));
    const unselected = row(count, unselectedImage, 'unselected');
    let selected: ReactNode = null;
    if (scored && count > 0) {
      const whole = Math.min(count, Math.max(0, fullStars(value, g)));
      const stars = row(whole, selectedImage, 'selected');
      if (whole < count) {
        stars.push(
          <SMClipper key="part" width={partialStar(value, g) * starSize}>
            <span className="nh-star" data-star="selected-part">
              {selectedImage(starSize)}
            </span>
          </SMClipper>,
        );
      }
      selected = <div className="nh-stars nh-stars-selected">{stars}</div>;
    }
    return (
      <div ref={bar} className="nh-rating-bar" onPointerDown={onPointerDown} data-testid="rating-bar" data-value={value ?? ''}>
        <div className="nh-stars">{unselected}</div>
        {selected}
      </div>
    );
  },
  'AcceptanceReportRatingBar',
  PATH,
);
