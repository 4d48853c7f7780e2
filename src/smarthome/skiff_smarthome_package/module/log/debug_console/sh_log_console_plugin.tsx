/*
 * Supplies the grid entry that opens the host's log view. The entry gives its title, icon and tap
 * handler to the base class, and the console calls that handler with its build context. The
 * handler asks the host first and falls back to a dialog on that same context when the host does
 * not confirm.
 */
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { Logger } from '../../../../../shell/skiff_logger';
import { showDialog } from '../../../../../toolkit/navigator/dialogs';
import { useNavigator, type BuildContext } from '../../../../../toolkit/navigator/navigator';
import { SHDebugPlugin, textButton } from './sh_debug_plugin';

/** The admin-panel-settings glyph: a shield with a person on a gear. */
function AdminPanelSettingsIcon({ size = 32 }: { size?: number }) {
  // Both paths are drawn in a 24-unit box and scaled together, so at the default size of 32 one
  // unit covers about 1.33 pixels.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="#333333">
      <path d="M17 11c.34 0 .67.04 1 .09V6.27L10.5 3 3 6.27v4.91c0 4.54 3.2 8.79 7.5 9.82.55-.13 1.08-.32 1.6-.55A5.97 5.97 0 0 1 11 17c0-3.31 2.69-6 6-6z" />
      <path d="M17 13c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 1.38c.62 0 1.12.51 1.12 1.12s-.51 1.12-1.12 1.12-1.12-.51-1.12-1.12.5-1.12 1.12-1.12zm0 5.37c-.93 0-1.74-.46-2.24-1.17.05-.72 1.51-1.08 2.24-1.08s2.19.36 2.24 1.08c-.5.71-1.31 1.17-2.24 1.17z" />
    </svg>
  );
}

const UnsupportedDialog = identify(
  function UnsupportedDialog() {
    // The button pops without a value, since the code that shows this dialog does not read a
    // result.
    const navigator = useNavigator();
    return (
      <div role="alertdialog" aria-label="提示" style={{ background: '#FFFFFF', borderRadius: 4, minWidth: 280, boxShadow: '0 11px 15px rgba(0,0,0,0.2)' }}>
        <div style={{ padding: '24px 24px 0', fontSize: 20, fontWeight: 500, color: '#000000DE' }}>提示</div>
        <div style={{ padding: '20px 24px 24px', fontSize: 16, color: '#0000008A' }}>该平台暂不支持</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
          <button type="button" onClick={() => navigator.pop()} style={textButton}>
            确定
          </button>
        </div>
      </div>
    );
  },
  'UnsupportedDialog',
  'skiff_smarthome_package/module/log/debug_console/sh_log_console_plugin',
);

/** Asks the host to show its log view; a host without one says so in a dialog. */
async function openLogConsole(_title: string, context: BuildContext): Promise<void> {
  // Only an exact `true` counts as shown; `false`, null or undefined leads on to the dialog.
  if ((await Logger.openLogConsole()) === true) return;
  // Not awaited, so the handler finishes while the dialog is still open.
  void showDialog(context, { builder: () => <UnsupportedDialog /> });
}

/** The log console entry. */
export class SHLogConsole extends SHDebugPlugin {
  constructor() {
    // `void` drops the promise, because `onTap` is declared to return nothing.
    super('日志控制台', (title, context) => void openLogConsole(title, context), <AdminPanelSettingsIcon />);
  }
}
