import type { ReactNode } from 'react';

/** A source of the library's two state images. */
export interface TmbThemeImgUtils {
  /** The network-error image, or null. */
  getES_B_01(): ReactNode | null;
  /** The no-data image, or null. */
  getES_B_05(): ReactNode | null;
}
