import type { CSSProperties, ReactNode } from 'react';
import { MediaQuery, Navigator, PlatformPageRoute, ToolkitRoot } from '../src/toolkit';

// A 375 × 667 phone inside the host page: its own module root and navigator, so dialogs,
// sheets and toasts of the views shown in it work there.

const PHONE = { size: { width: 375, height: 667 }, viewInsets: { top: 0, bottom: 0 } };

const frameStyle: CSSProperties = {
  position: 'relative',
  width: 375,
  height: 667,
  flex: 'none',
  overflow: 'hidden',
  border: '1px solid #ccc',
  background: '#fff',
  fontFamily: '-apple-system, "PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif',
  fontSize: 14,
  color: '#222',
};

export function GalleryPhone({ testId, page }: { testId: string; page: () => ReactNode }) {
  return (
    <div style={frameStyle} data-testid={testId}>
      <MediaQuery data={PHONE}>
        <ToolkitRoot>
          <Navigator initialRoute="/" onGenerateRoute={(s) => new PlatformPageRoute({ settings: s, builder: page })} />
        </ToolkitRoot>
      </MediaQuery>
    </div>
  );
}
