/*
 * Renders a fixed list of agreements as full-width rows, each a button that opens a web address. A
 * tap passes the row's setting name to `moduleSetting`, and the result goes to
 * `SchemeUrls.startPage` with the page's build context. The page fetches nothing and keeps no data
 * of its own.
 */
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { moduleSetting } from '../../../../shell/module_settings';
import { useBuildContext } from '../../../../toolkit/navigator/navigator';
import { BaseLifecycleState, useLifecycleState } from '../../support/base/base_lifecycle_state';
import { SchemeUrls } from '../../support/route/scheme_urls';
import { TitleBar } from '../../support/ui/title_bar';
import { EnterArrowImage } from './mine_images';

/**
 * Adds nothing to the base class; it gives this page a lifecycle state type of its own.
 */
class RuleCenterState extends BaseLifecycleState {}

/** The agreements, in the order the page lists them. */
const AGREEMENTS = [
  { title: 'Nestwell用户隐私政策', setting: 'privacyPolicyUrl' },
  { title: 'Nestwell用户服务协议', setting: 'serviceAgreementUrl' },
] as const;

/** "规则中心": the app's two agreements, each opened as a web page. */
function HWRuleCenterPageView() {
  // Takes a factory, not an instance; the page uses nothing the hook returns.
  useLifecycleState(() => new RuleCenterState());
  // Read during render because hooks can't run inside a click handler; the rows' `onClick`
  // closures capture it.
  const context = useBuildContext();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <TitleBar titleBarName="规则中心" />
      <div>
        {AGREEMENTS.map(({ title, setting }) => (
          <button
            key={setting}
            type="button"
            onClick={() => SchemeUrls.startPage(context, moduleSetting(setting), true)}
            style={{
              width: '100%',
              height: 54,
              padding: '0 20px',
              border: 'none',
              background: '#FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              fontFamily: 'inherit',
              fontSize: 16,
              fontWeight: 700,
              color: '#222222',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {title}
            <EnterArrowImage width={16} height={16} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Both strings are literals, so renaming or moving the page leaves them unchanged.
 */
export const HWRuleCenterPage = identify(HWRuleCenterPageView, 'HWRuleCenterPage', 'skiff_harrowby_portal/page/mine/mine_rule_center_page');
