import type { ReactNode } from 'react';
import type { BuildContext } from '../../../../../toolkit/navigator/navigator';

/** One entry of the debug console: a titled icon and what a tap on it does. */
export class SHDebugPlugin {
  constructor(
    readonly title: string,
    readonly onTap: (title: string, context: BuildContext) => void,
    readonly icon: ReactNode,
  ) {}
}

/** The text buttons of the console's dialogs. */
export const textButton = {
  background: 'none',
  border: 'none',
  padding: '8px 12px',
  minWidth: 64,
  fontSize: 14,
  fontWeight: 500,
  color: '#2196F3',
  cursor: 'pointer',
} as const;
