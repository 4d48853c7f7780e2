/*
 * Draws a full-height page with a header above a four-column grid, one cell for each plugin handed
 * in. The page does not know what a plugin does: a tap on a cell passes the plugin's title and the
 * page's build context to its `onTap`, so the plugin can open dialogs from here. The platform
 * changes only the header, through the arrow's shape and the title's place.
 */
import type { ReactNode } from 'react';
import { Platform } from '../../../../../host/platform';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { Navigator, useBuildContext } from '../../../../../toolkit/navigator/navigator';
import type { SHDebugPlugin } from './sh_debug_plugin';
import { SHLogConsole } from './sh_log_console_plugin';

/**
 * The drawing is hidden from assistive technology because the button around it already carries the
 * label.
 */
function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="#000000">
      <path d={Platform.isIOS ? 'M16.6 3.4 15.2 2l-10 10 10 10 1.4-1.4L8 12z' : 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z'} />
    </svg>
  );
}

/** The debug console: a grid of its plugins, four a row. */
export const SHDebugConsole = identify(
  function SHDebugConsole({ plugins }: { plugins: readonly SHDebugPlugin[] }) {
    // One context serves the back button and is also what plugins receive on a tap. Without a page
    // to go back to, the button is left out. On iOS the title is laid over the whole bar to centre
    // it, so it ignores pointer events; otherwise it would swallow taps on the arrow. Titles
    // double as React keys, so two plugins in one list need different titles.
    const context = useBuildContext();
    const canPop = Navigator.canPop(context);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <header
          style={{
            flex: 'none',
            paddingTop: 'env(safe-area-inset-top)',
            background: 'rgba(255, 255, 255, 0.7)',
            color: '#000000',
          }}
        >
          <div style={{ height: 56, display: 'flex', alignItems: 'center', position: 'relative' }}>
            {canPop && (
              <button
                type="button"
                aria-label="返回"
                onClick={() => void Navigator.maybeOf(context)?.maybePop()}
                style={{ width: 56, height: 56, border: 'none', background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
              >
                <BackArrow />
              </button>
            )}
            <h1
              style={{
                margin: 0,
                fontSize: 20,
                fontWeight: 500,
                ...(Platform.isIOS
                  ? { position: 'absolute', left: 0, right: 0, textAlign: 'center', pointerEvents: 'none' }
                  : { paddingLeft: 16 }),
              }}
            >
              调试控制台
            </h1>
          </div>
        </header>
        <div role="list" style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 16, overflowY: 'auto' }}>
          {plugins.map((p) => (
            <div
              role="listitem"
              key={p.title}
              onClick={() => p.onTap(p.title, context)}
              style={{ aspectRatio: '1', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4, cursor: 'pointer' }}
            >
              {p.icon as ReactNode}
              <span style={{ fontSize: 14, color: '#000000DE', textAlign: 'center' }}>{p.title}</span>
            </div>
          ))}
        </div>
      </div>
    );
  },
  'SHDebugConsole',
  'skiff_smarthome_package/module/log/debug_console/sh_debug_console',
);

/** The console with its one plugin, the log console. */
export function debugConsole(): ReactNode {
  // Each call builds a new plugin object, which costs nothing in state: an entry holds only its
  // title, handler and icon.
  return <SHDebugConsole plugins={[new SHLogConsole()]} />;
}
