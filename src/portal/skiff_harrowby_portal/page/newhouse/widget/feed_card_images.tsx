// The feed cards' own pictures, drawn here as small SVGs. Each carries the asset name it
// stands for, so that a view test can tell which picture is shown.

interface Sized {
  /**
   * Sets the SVG's outer size; the viewBox scales the drawing to it, so a 12-unit icon at width
   * and height 24 is drawn at twice its units.
   */
  width: number;
  height: number;
}

/**
 * These names are only written to `data-asset`, and no file is loaded through them. A test that
 * finds a picture by its exact name depends on the string.
 */
export const WORKER_ICON = 'assets/images/newhouse_my_worker@3x.png';
export const PLAN_ICON = 'assets/images/newhouse_broadcast_plan@3x.png';
export const CRAFT_ICON = 'assets/images/newhouse_broadcast_craft@3x.png';
export const TIPS_ICON = 'assets/images/newhouse_broadcast_tieshi@3x.png';
export const STAR_UNSELECTED_IMAGE = 'assets/images/newhouse_rating_unselect@3x.png';
export const STAR_SELECTED_IMAGE = 'assets/images/newhouse_rating_select@3x.png';

/**
 * Shared by the four 12-unit icons; the stars set their own colours.
 */
const ROW_ICON = '#8A9BB8';

/** "newhouse_my_worker": a worker in a hard hat. */
export function WorkerIcon({ width, height }: Sized) {
  // The hat's arc spans 2.6 to 9.4, twice its 3.4 radius, so it is a half circle whose top lies at
  // 5.2 - 3.4 = 1.8.
  return (
    <svg data-asset={WORKER_ICON} width={width} height={height} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M2.6 5.2 A3.4 3.4 0 0 1 9.4 5.2 Z" fill={ROW_ICON} />
      <rect x="1.8" y="5" width="8.4" height="1.1" rx="0.5" fill={ROW_ICON} />
      <circle cx="6" cy="7.4" r="1.7" fill={ROW_ICON} />
      <path d="M2.4 12 A3.6 3 0 0 1 9.6 12 Z" fill={ROW_ICON} />
    </svg>
  );
}

/** "newhouse_broadcast_plan": a calendar leaf. */
export function PlanIcon({ width, height }: Sized) {
  // The outline and the tick need `fill="none"`, because SVG fills shapes black by default.
  return (
    <svg data-asset={PLAN_ICON} width={width} height={height} viewBox="0 0 12 12" aria-hidden="true">
      <rect x="1.2" y="2" width="9.6" height="9" rx="1.4" fill="none" stroke={ROW_ICON} strokeWidth="1.1" />
      <path d="M1.2 4.6 H10.8" stroke={ROW_ICON} strokeWidth="1.1" />
      <path d="M4 1 V3 M8 1 V3" stroke={ROW_ICON} strokeWidth="1.1" strokeLinecap="round" />
      <path d="M3.8 7.6 L5.4 9 L8.3 6.3" fill="none" stroke={ROW_ICON} strokeWidth="1.1" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "newhouse_broadcast_craft": a trowel. */
export function CraftIcon({ width, height }: Sized) {
  // The handle starts at (8, 4.1), a point on the blade's upper right edge, so the two parts join
  // without a gap.
  return (
    <svg data-asset={CRAFT_ICON} width={width} height={height} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M1.5 8.2 L6.8 2.9 L9.1 5.2 L3.8 10.5 Z" fill={ROW_ICON} />
      <path d="M8 4.1 L10.6 1.5" stroke={ROW_ICON} strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

/** "newhouse_broadcast_tieshi": a light bulb. */
export function TipsIcon({ width, height }: Sized) {
  // The bulb ends at 8.9 and its base starts at 9.6, which leaves a visible gap of 0.7.
  return (
    <svg data-asset={TIPS_ICON} width={width} height={height} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M6 0.8 A3.9 3.9 0 0 1 8.4 7.8 V8.9 H3.6 V7.8 A3.9 3.9 0 0 1 6 0.8 Z" fill={ROW_ICON} />
      <rect x="4" y="9.6" width="4" height="1.6" rx="0.7" fill={ROW_ICON} />
    </svg>
  );
}

/**
 * One outline for both stars, so swapping them changes the colour and not the shape. With half of
 * the 1.5 stroke added, it spans 1.85 to 30.15 across, inside the 32-unit box.
 */
const STAR_PATH = 'M16 2.5 L20.1 11 L29.4 12.3 L22.6 18.8 L24.3 28 L16 23.6 L7.7 28 L9.4 18.8 L2.6 12.3 L11.9 11 Z';

/** "newhouse_rating_unselect": a light grey star. */
export function StarUnselectedImage({ width, height }: Sized) {
  // The stroke repeats the fill colour, so its round joins soften the star's points.
  return (
    <svg data-asset={STAR_UNSELECTED_IMAGE} width={width} height={height} viewBox="0 0 32 32" aria-hidden="true">
      <path d={STAR_PATH} fill="#E6E8EC" strokeLinejoin="round" stroke="#E6E8EC" strokeWidth="1.5" />
    </svg>
  );
}

/** "newhouse_rating_select": an amber star. */
export function StarSelectedImage({ width, height }: Sized) {
  return (
    <svg data-asset={STAR_SELECTED_IMAGE} width={width} height={height} viewBox="0 0 32 32" aria-hidden="true">
      <path d={STAR_PATH} fill="#FFB02E" strokeLinejoin="round" stroke="#FFB02E" strokeWidth="1.5" />
    </svg>
  );
}
