// The archive pages' own picture, drawn here as a small SVG that carries the asset name it
// stands for, so that a view test can tell it is shown.

export const TYPE_TEXT_ENTER_IMAGE = 'assets/images/dangan_type_text_enter@3x.png';

/** "dangan_type_text_enter": a thin grey chevron at the end of a document's row. */
export function TypeTextEnterImage({ width, height }: { width: number; height: number }) {
  return (
    <svg data-asset={TYPE_TEXT_ENTER_IMAGE} width={width} height={height} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3.5 L10.5 8 L6 12.5" fill="none" stroke="#999999" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
