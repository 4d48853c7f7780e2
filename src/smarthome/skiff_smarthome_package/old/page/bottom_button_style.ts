import type { CSSProperties } from 'react';

/** The early pages' dark button laid over the bottom of the page; the caller places it. */
export const BOTTOM_BUTTON_STYLE: CSSProperties = {
  position: 'absolute',
  height: 50,
  border: 0,
  borderRadius: 5,
  background: '#222222',
  color: '#FFFFFF',
  fontSize: 16,
  cursor: 'pointer',
};
