import type { CSSProperties, ReactNode } from 'react';
import { Platform } from '../host/platform';

/** The app's standard blue, the default title-bar colour. */
export const PRIMARY_BLUE = '#2196F3';

export interface AppBarProps {
  title: ReactNode;
  leading?: ReactNode;
  /** Centred on iOS, at the start on Android, unless given. */
  centerTitle?: boolean;
  backgroundColor?: string;
  color?: string;
}

/** A 56 px title bar with an optional leading control. */
export function AppBar({ title, leading, centerTitle, backgroundColor = PRIMARY_BLUE, color = '#ffffff' }: AppBarProps) {
  const centred = centerTitle ?? Platform.isIOS;
  const bar: CSSProperties = {
    position: 'relative',
    flex: 'none',
    height: 56,
    display: 'flex',
    alignItems: 'center',
    background: backgroundColor,
    color,
    boxShadow: '0 2px 4px rgba(0,0,0,0.2)',
    zIndex: 1,
  };
  return (
    <header style={bar}>
      {leading && <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>{leading}</div>}
      <h1
        style={{
          margin: 0,
          fontSize: 20,
          fontWeight: 500,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: centred ? 'center' : 'start',
          paddingLeft: leading ? 0 : 16,
          paddingRight: centred && leading ? 56 : 16,
        }}
      >
        {title}
      </h1>
    </header>
  );
}

/** A close (×) icon drawn as two strokes. */
export function CloseIcon({ size = 24, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </svg>
  );
}
