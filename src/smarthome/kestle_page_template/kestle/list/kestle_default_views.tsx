// The template's own loading and state views, used when a configuration sets none. They stand
// in for the library's page loading and empty-state views and draw the same texts.
import type { ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { TmbActivitySpinner } from '../../../../tamber/component_widget/pullrefresh/tmb_refresh_images';

const SOURCE = 'kestle_page_template/kestle/list/kestle_default_views';

// The library's accent (B0) until its colour registry exists: read `TamberColor.B0Color` then.
const ACCENT = '#0984F9';

export type StateImage = 'ES_B_01' | 'ES_B_05';

/** ES_B_05 (no data: an empty tray) and ES_B_01 (failure: a broken cloud), drawn small here. */
function stateImage(kind: StateImage): ReactNode {
  const stroke = '#CCCCCC';
  return kind === 'ES_B_05' ? (
    <svg width={120} height={120} viewBox="0 0 120 120" aria-hidden="true">
      <path d="M20 64 L34 36 H86 L100 64 V88 H20 Z" fill="#F5F5F5" stroke={stroke} strokeWidth="3" strokeLinejoin="round" />
      <path d="M20 64 H44 L50 74 H70 L76 64 H100" fill="none" stroke={stroke} strokeWidth="3" strokeLinejoin="round" />
    </svg>
  ) : (
    <svg width={120} height={120} viewBox="0 0 120 120" aria-hidden="true">
      <path d="M36 84 H86 A18 18 0 0 0 84 48 A26 26 0 0 0 34 54 A15 15 0 0 0 36 84 Z" fill="#F5F5F5" stroke={stroke} strokeWidth="3" strokeLinejoin="round" />
      <path d="M56 56 L66 68 L58 70 L66 82" fill="none" stroke={stroke} strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export const TemplateLoadingView = identify(
  function TemplateLoadingView() {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TmbActivitySpinner size={32} />
      </div>
    );
  },
  'TemplateLoadingView',
  SOURCE,
);

export interface TemplateStateViewProps {
  image: StateImage;
  title: string;
  operateText?: string | null;
  pageTapEnable?: boolean;
  /** Called with the operation index (0) by the operation text or a page tap. */
  action?: ((index: number) => void) | null;
}

export const TemplateStateView = identify(
  function TemplateStateView({ image, title, operateText, pageTapEnable, action }: TemplateStateViewProps) {
    return (
      <div
        data-testid="kestle-state-view"
        onClick={pageTapEnable && action ? () => action(0) : undefined}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}
      >
        {stateImage(image)}
        <div style={{ marginTop: 12, color: '#222222', fontSize: 14 }}>{title}</div>
        {operateText != null && (
          <div
            role="button"
            style={{ paddingTop: 36, color: ACCENT, fontSize: 14 }}
            onClick={
              action
                ? (e) => {
                    e.stopPropagation();
                    action(0);
                  }
                : undefined
            }
          >
            {operateText}
          </div>
        )}
      </div>
    );
  },
  'TemplateStateView',
  SOURCE,
);
