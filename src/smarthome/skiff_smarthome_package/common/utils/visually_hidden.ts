import type { CSSProperties } from 'react';

/** Kept for assistive technology and the keyboard, not drawn: controls that a gesture surface stands for on screen. */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  margin: -1,
  padding: 0,
  border: 0,
};
