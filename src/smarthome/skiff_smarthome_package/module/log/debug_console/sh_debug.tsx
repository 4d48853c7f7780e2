import { useRef } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { moduleSetting } from '../../../../../shell/module_settings';
import { showDialog } from '../../../../../toolkit/navigator/dialogs';
import { useNavigator, type BuildContext } from '../../../../../toolkit/navigator/navigator';
import { scheduler } from '../../../../../toolkit/scheduler';
import { textButton } from './sh_debug_plugin';

/** Taps more than this long after a window's first tap open a new window. */
const WINDOW_MS = 3000;
/** Taps after the first one that open the console: the fifth tap of a window. */
const TAPS = 4;

const MagicCodeDialog = identify(
  function MagicCodeDialog() {
    const navigator = useNavigator();
    const field = useRef<HTMLInputElement>(null);
    const block = (e: React.ClipboardEvent) => e.preventDefault();
    return (
      <div role="dialog" aria-label="Input Magic Code" style={{ background: '#FFFFFF', borderRadius: 4, width: 280, boxShadow: '0 11px 15px rgba(0,0,0,0.2)' }}>
        <div style={{ padding: '24px 24px 0', fontSize: 20, fontWeight: 500, color: '#000000DE' }}>Input Magic Code</div>
        <div style={{ padding: '20px 24px 24px' }}>
          <input
            ref={field}
            type="password"
            aria-label="Magic Code"
            autoComplete="off"
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            onCopy={block}
            onCut={block}
            style={{ width: '100%', boxSizing: 'border-box', border: 'none', borderBottom: '1px solid #0000006B', outline: 'none', fontSize: 16, padding: '8px 0' }}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
          <button type="button" style={textButton} onClick={() => navigator.pop(field.current?.value ?? '')}>
            确认
          </button>
          <button type="button" style={textButton} onClick={() => navigator.pop()}>
            取消
          </button>
        </div>
      </div>
    );
  },
  'MagicCodeDialog',
  'skiff_smarthome_package/module/log/debug_console/sh_debug',
);

/** The gate of the debug console: five quick taps, then the password, once per process. */
export class SHDebug {
  private static only: SHDebug | null = null;

  static get instance(): SHDebug {
    return (SHDebug.only ??= new SHDebug());
  }

  /** Start of the current tap window (on the scheduler's clock). */
  windowStart: number;
  /** Taps counted in the window after the one that opened it. */
  tapCount = 0;
  /** The password was once entered correctly. */
  opened = false;

  private constructor() {
    this.windowStart = scheduler().now();
  }

  /** Counts one tap; answers true when the console may be shown. */
  async magicOpenDebug(context: BuildContext): Promise<boolean> {
    if (this.opened) return true;
    if (!this.tryOpenDebug()) return false;
    if (!(await this.checkPwd(context))) return false;
    this.opened = true;
    return true;
  }

  private tryOpenDebug(): boolean {
    const now = scheduler().now();
    if (now - this.windowStart > WINDOW_MS) {
      this.windowStart = now;
      this.tapCount = 0;
      return false;
    }
    this.tapCount++;
    if (this.tapCount < TAPS) return false;
    this.tapCount = 0;
    return true;
  }

  private async checkPwd(context: BuildContext): Promise<boolean> {
    const answer = await showDialog<string>(context, { builder: () => <MagicCodeDialog />, barrierDismissible: false });
    return typeof answer === 'string' && answer !== '' && answer === moduleSetting('shDebugPassword');
  }

  /** Tests only. */
  static resetForTest(): void {
    SHDebug.only = null;
  }
}
