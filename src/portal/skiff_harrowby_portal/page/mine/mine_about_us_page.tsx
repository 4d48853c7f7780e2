/*
 * Draws the about-us page around a state object that outlives single redraws and is shared with
 * the password dialog. On start the state asks the host for its static data and redraws once the
 * version is known. Clicks on the logo are counted there too, and one click past the limit pushes
 * the dialog. The dialog writes what is typed back into the same state, and its confirm button
 * compares that with a module setting before it opens the debug view.
 */
import { useEffect, useRef, useState } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { debugPrint } from '../../../../shell/print';
import { printedValue } from '../../../../shell/printed_value';
import { moduleSetting } from '../../../../shell/module_settings';
import { Navigator, useBuildContext, useNavigator, type BuildContext } from '../../../../toolkit/navigator/navigator';
import { DialogRoute } from '../../../../toolkit/navigator/route';
import { BaseLifecycleState, useLifecycleState } from '../../support/base/base_lifecycle_state';
import { StaticDataBean } from '../../support/bean/sys/static_data_bean';
import { NativePage } from '../../support/route/native_page';
import { SchemeUrls } from '../../support/route/scheme_urls';
import { TitleBar } from '../../support/ui/title_bar';
import { LogoImage } from './mine_images';
import { hostStaticData } from './mine_host';

/** Taps on the logo beyond this many open the password dialog. */
export const LOGO_TAPS = 20;
/**
 * Takes the version's place after "Version " when the static data cannot be fetched or read.
 */
const NO_VERSION = 'Failed to get platform version.';

class AboutUsState extends BaseLifecycleState {
  /**
   * The view puts "Version " before this value, so the page reads "Version Version" until the host
   * has answered.
   */
  version = 'Version';
  /**
   * Clicks since the last dialog. Nothing drawn depends on it, so it changes without a redraw.
   */
  tapCount = 0;
  /** What was last typed into the password field; kept while the page lives. */
  password = '';
  /**
   * True from initState to dispose. The host may answer after the page has gone, and that answer
   * must not redraw it.
   */
  private alive = false;

  override initState(context: BuildContext, redraw?: () => void): void {
    super.initState(context, redraw);
    // Set before the host is asked, because initPlatformState drops its result while this is
    // false.
    this.alive = true;
    void this.initPlatformState();
  }

  override dispose(): void {
    this.alive = false;
    super.dispose();
  }

  /** The app's version as the host reports it. */
  async initPlatformState(): Promise<void> {
    // Kept local until the page is known to be alive; success and failure then share the same
    // check and redraw below.
    let version: string;
    try {
      // The host call and the reading of its answer sit in one try, so a failure of either ends in
      // NO_VERSION instead of a rejected promise that nobody awaits.
      version = printedValue(StaticDataBean.fromJson(await hostStaticData()).appVersion);
    } catch (e) {
      debugPrint(`the app version: ${printedValue(e)}`);
      version = NO_VERSION;
    }
    // Checked after the await, since dispose may have run in the meantime.
    if (!this.alive) return;
    this.version = version;
    this.callSetState();
  }

  /** The 21st tap since the last dialog opens the password dialog. */
  onTapClick(): void {
    this.tapCount++;
    // Clicks 1 to 20 stop here; the next makes the count 21, which is above 20, and goes on.
    if (this.tapCount <= LOGO_TAPS) return;
    // Starts over before the push, so clicks made later count towards the next dialog from 0.
    this.tapCount = 0;
    if (!this.context) return;
    // A tap beside the dialog does not close it, which leaves "取消" as the way out within it.
    // Handing over this state lets the typed password outlast the dialog; a failed push is only
    // printed.
    Navigator.push(this.context, new DialogRoute({ barrierDismissible: false, builder: () => <DebugPasswordDialog state={this} /> }))
      .catch((e) => debugPrint(`the password dialog: ${printedValue(e)}`));
  }
}

const dialogButton = { flex: 1, height: 48, border: 'none', background: 'none', fontFamily: 'inherit', fontSize: 16, cursor: 'pointer' } as const;

/** The lock of the debug view: the right password opens it over the dialog, which stays. */
const DebugPasswordDialog = identify(
  function DebugPasswordDialog({ state }: { state: AboutUsState }) {
    const navigator = useNavigator();
    const context = useBuildContext();
    const field = useRef<HTMLInputElement>(null);
    // What the field shows, empty in each new dialog, unlike `state.password`. After typing "abc",
    // cancelling and opening again, the field is blank but the state holds "abc" until the next
    // change.
    const [text, setText] = useState('');
    // The empty dependency list makes this run once after mounting, so later redraws do not pull
    // the focus back.
    useEffect(() => field.current?.focus(), []);
    const confirm = () => {
      // Compares the state's text, not the field's, and reads the setting at each press. A
      // mismatch does nothing visible, and neither outcome pops the dialog.
      if (state.password === moduleSetting('aboutUsDebugPassword')) SchemeUrls.startPage(context, NativePage.URL_DEBUG_VIEW, true);
    };
    return (
      <div role="dialog" aria-modal="true" aria-labelledby="about-us-debug-title" style={{ width: 280, borderRadius: 12, background: '#FFFFFF', overflow: 'hidden' }}>
        <div id="about-us-debug-title" style={{ padding: '20px 16px 0', textAlign: 'center', fontSize: 17, fontWeight: 700, color: '#222222' }}>
          输入密码打开调试页面
        </div>
        <label style={{ display: 'block', padding: '16px 16px 20px', fontSize: 12, color: '#666666' }}>
          请输入密码
          <input
            ref={field}
            type="password"
            value={text}
            autoComplete="off"
            autoCapitalize="none"
            spellCheck={false}
            onChange={(e) => {
              // Both copies are written on each change: the first redraws the controlled input,
              // the second is what confirm compares. Without the first the input would fall back
              // to its old text.
              setText(e.target.value);
              state.password = e.target.value;
            }}
            style={{ display: 'block', width: '100%', boxSizing: 'border-box', marginTop: 6, padding: '6px 0', border: 'none', borderBottom: '1px solid #CCCCCC', outline: 'none', fontSize: 16, color: '#222222' }}
          />
        </label>
        <div style={{ display: 'flex', borderTop: '1px solid #EEEEEE' }}>
          <button type="button" onClick={() => navigator.pop()} style={{ ...dialogButton, color: '#666666' }}>
            取消
          </button>
          <button type="button" onClick={confirm} style={{ ...dialogButton, borderLeft: '1px solid #EEEEEE', fontWeight: 700, color: '#222222' }}>
            确定
          </button>
        </div>
      </div>
    );
  },
  'DebugPasswordDialog',
  'skiff_harrowby_portal/page/mine/mine_about_us_page',
);

/** "关于我们": the logo, name and version; taps on the logo lead to the debug view behind a password. */
function HWAboutUsPageView() {
  // The clicks and the typed password have to survive redraws, so they live in this one state
  // object and not in the view.
  const state = useLifecycleState(() => new AboutUsState());
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <TitleBar titleBarName="关于我们" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 134 }}>
        <button
          type="button"
          aria-label="Nestwell logo"
          onClick={() => state.onTapClick()}
          style={{ padding: 0, border: 'none', background: 'none', display: 'block', cursor: 'default', outline: 'none', WebkitTapHighlightColor: 'transparent' }}
        >
          <LogoImage width={100} height={100} />
        </button>
        <div style={{ marginTop: 16, fontSize: 24, fontWeight: 700, lineHeight: '33px', color: '#222222' }}>Nestwell</div>
        <div style={{ marginTop: 6, fontSize: 14, lineHeight: '20px', color: '#666666' }}>{`Version ${state.version}`}</div>
      </div>
    </div>
  );
}

export const HWAboutUsPage = identify(HWAboutUsPageView, 'HWAboutUsPage', 'skiff_harrowby_portal/page/mine/mine_about_us_page');
