import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { TitleBar } from '../ui/title_bar';

/** The dispatcher's page for a URL it has no page for: the title bar and the URL asked for. */
function SchemeUndefinedPageView({ url }: { url: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <TitleBar titleBarName="scheme undefined" />
      <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 16px' }}>
        <p style={{ margin: 0, color: '#222222', fontSize: 16, textAlign: 'center', wordBreak: 'break-all' }}>{`url is ${url}`}</p>
      </main>
    </div>
  );
}

export const SchemeUndefinedPage = identify(SchemeUndefinedPageView, 'SchemeUndefinedPage', 'skiff_harrowby_portal/lib/support/route/scheme_undefined_page');
