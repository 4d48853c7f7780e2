import { useRef, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { relativeRectFrom, showMenu, useBuildContext, useNavigator, type BuildContext } from '../../../../toolkit';
import { useMounted } from '../utils/use_mounted';
import { SH_APP_BAR_HEIGHT } from './sh_app_bar';

const SOURCE = 'skiff_smarthome_package/common/widget/sh_popup_menu';

export interface SHPopupMenuButtonProps<T> {
  /** The entries, built when the button is pressed; none: no menu opens. */
  itemBuilder: (context: BuildContext) => ReactNode[];
  onSelected?: ((value: T) => void) | null;
  /** The button's picture (the pages pass a 20 × 20 asset). */
  icon: ReactNode;
  /** Views of the page reach the menu anyway: it is drawn inside the page's tree. */
  captureInheritedThemes?: boolean;
  elevation?: number;
  color?: string;
}

/** An icon button whose menu opens just below it. */
function SHPopupMenuButtonView<T>({ itemBuilder, onSelected, icon, elevation, color }: SHPopupMenuButtonProps<T>) {
  const context = useBuildContext();
  const button = useRef<HTMLButtonElement>(null);
  const mounted = useMounted();

  const showButtonMenu = async () => {
    const el = button.current;
    const area = el?.closest('.tk-navigator');
    if (!el || !area) return;
    const b = el.getBoundingClientRect();
    const o = area.getBoundingClientRect();
    const size = { width: o.width, height: o.height };
    // The anchor is the button's bottom edge, so the menu's top meets it.
    const position = relativeRectFrom({ x: b.left - o.left, y: b.bottom - o.top, width: b.width, height: 0 }, size);
    const items = itemBuilder(context);
    if (items.length === 0) return;
    const value = await showMenu<T>(context, { position, items, elevation, color });
    if (!mounted.current || value === undefined) return;
    onSelected?.(value);
  };

  return (
    // An icon button's 48 square, cut to the height of the bar it sits in (the bar holds its
    // actions to its own height), so neither its ring nor the menu below it leaves the bar.
    <button
      ref={button}
      type="button"
      title="更多"
      aria-label="更多"
      onClick={() => void showButtonMenu()}
      style={{ width: 48, height: SH_APP_BAR_HEIGHT, padding: 0, border: 0, background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' }}
    >
      <span style={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{icon}</span>
    </button>
  );
}

export const SHPopupMenuButton = identify(SHPopupMenuButtonView, 'SHPopupMenuButton', SOURCE);

export interface SHPopupMenuItemProps<T> {
  value: T;
  text: string;
  height?: number;
}

/** A menu entry: its text centred in 16, at least 46 high; a tap closes the menu with its value. */
function SHPopupMenuItemView<T>({ value, text, height = 46 }: SHPopupMenuItemProps<T>) {
  const navigator = useNavigator();
  return (
    <div
      role="menuitem"
      tabIndex={0}
      onClick={() => navigator.pop(value)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // The key is spent here: the control the focus goes back to must not take it too.
        e.preventDefault();
        navigator.pop(value);
      }}
      style={{ minHeight: height, boxSizing: 'border-box', padding: '0 16px', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', fontSize: 16, color: '#222222', whiteSpace: 'nowrap', transition: 'font-size 200ms' }}
    >
      {text}
    </div>
  );
}

export const SHPopupMenuItem = identify(SHPopupMenuItemView, 'SHPopupMenuItem', SOURCE);
