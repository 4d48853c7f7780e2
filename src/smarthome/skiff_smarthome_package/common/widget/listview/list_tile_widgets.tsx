import { useId, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';
import { pressOnKeys } from '../../../../../toolkit/roving_focus';
import { ImageUtil } from '../../utils/image_util';

const SOURCE = 'skiff_smarthome_package/common/widget/listview/list_tile_widgets';

const PRIMARY = '#222222';
const SECONDARY = '#999999';
const DISABLED = '#CCCCCC';

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };
const titleStyle: CSSProperties = { fontSize: 16, fontWeight: 600, color: PRIMARY };
const subtitleStyle: CSSProperties = { fontSize: 14, fontWeight: 400, color: SECONDARY };

/** A picture from the network as it is, at a fixed size; an empty address or a failed load shows the empty box. */
export function NetworkPicture({ url, width, height, borderRadius }: { url?: string | null; width: number; height: number; borderRadius?: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = { width, height, flex: 'none', borderRadius, overflow: 'hidden', display: 'block' };
  if (!url || failed === url) return <span data-network-picture="" style={box} />;
  return <img src={url} alt="" draggable={false} onError={() => setFailed(url)} style={{ ...box, objectFit: 'cover' }} />;
}

export function MineArrow() {
  return ImageUtil.getImage('assets/images/icon_mine_arrow.png', { width: 16, height: 16 });
}

/**
 * A tap handler that keeps the tap to itself, as a row's own tappable part wins over a
 * handler that the page puts around the whole row.
 */
export function ownTap(fn: (() => void) | null | undefined): ((e: MouseEvent) => void) | undefined {
  if (!fn) return undefined;
  return (e) => {
    e.stopPropagation();
    fn();
  };
}

/**
 * What makes an element the button of `fn`: its taps (kept from the row around it), Enter and
 * Space, a Tab stop; nothing without `fn`.
 */
export function ownTapButton(fn: (() => void) | null | undefined) {
  if (!fn) return {};
  return { role: 'button', tabIndex: 0, onClick: ownTap(fn), onKeyDown: pressOnKeys(fn) } as const;
}

function radioPicture(checked: boolean, enabled = true): string {
  if (!enabled) return 'assets/images/icon_radio_btn_disable.png';
  return checked ? 'assets/images/icon_scene_radio_select.png' : 'assets/images/icon_scene_radio_unselect.png';
}

/** The tick mark; one that takes taps is a check box named by its row's title, reachable from the keyboard. */
function Radio({ checked, enabled, onTap, label }: { checked: boolean; enabled?: boolean; onTap?: () => void; label?: string | null }) {
  return (
    <div
      data-testid="tile-radio"
      data-checked={checked}
      role={onTap ? 'checkbox' : undefined}
      aria-checked={onTap ? checked : undefined}
      aria-disabled={onTap ? enabled === false : undefined}
      aria-label={onTap ? (label ?? undefined) : undefined}
      tabIndex={onTap ? 0 : undefined}
      onKeyDown={onTap ? pressOnKeys(onTap) : undefined}
      onClick={ownTap(onTap)}
      style={{ padding: 16, flex: 'none', lineHeight: 0, cursor: onTap && enabled !== false ? 'pointer' : undefined }}
    >
      {ImageUtil.getImage(radioPicture(checked, enabled), { width: 16, height: 16 })}
    </div>
  );
}

function tileBox(height: number | undefined, padding: CSSProperties['padding'], borderRadius: CSSProperties['borderRadius']): CSSProperties {
  return { height, boxSizing: 'border-box', padding, borderRadius, background: '#ffffff', display: 'flex', alignItems: 'center', width: '100%', overflow: 'hidden' };
}

export interface SimpleTileWidgetProps {
  title?: string | null;
  valueText?: string | null;
  showArrow?: boolean;
  /** Absent: 16 on every side. */
  padding?: CSSProperties['padding'];
  height?: number;
  /** Called by taps on the value text and on the arrow. */
  onTap?: (() => void) | null;
  /** Absent: square corners. */
  borderRadius?: CSSProperties['borderRadius'];
}

/**
 * Title at the left; the value text and, when asked, the arrow at the right. With a tap
 * callback the value and the arrow are one button, named by the title and the value, for
 * taps and the keyboard.
 */
export const SimpleTileWidget = identify(
  function SimpleTileWidget({ title, valueText, showArrow, padding, height, onTap, borderRadius }: SimpleTileWidgetProps) {
    const id = useId();
    return (
      <div style={tileBox(height, padding ?? 16, borderRadius ?? 0)}>
        <span id={`${id}t`} style={{ ...oneLine, flex: '0 1 auto', fontSize: 14, color: PRIMARY }}>
          {title ?? ''}
        </span>
        <span style={{ width: 6, flex: 'none' }} />
        <span
          {...ownTapButton(onTap)}
          aria-labelledby={onTap ? `${id}t ${id}v` : undefined}
          style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', cursor: onTap ? 'pointer' : undefined }}
        >
          <span id={`${id}v`} style={{ ...oneLine, flex: '1 1 0', textAlign: 'right', fontSize: 14, color: SECONDARY }}>
            {valueText ?? ''}
          </span>
          {showArrow && (
            <span data-testid="tile-arrow" style={{ flex: 'none', lineHeight: 0 }}>
              <MineArrow />
            </span>
          )}
        </span>
      </div>
    );
  },
  'SimpleTileWidget',
  SOURCE,
);

export interface SimpleTileWidget2Props {
  leftPic: string;
  subtitle: string;
  title: string;
  titleStyle?: CSSProperties | null;
  subtitleStyle?: CSSProperties | null;
  rightText?: string | null;
  onRightPressed?: (() => void) | null;
  height?: number;
  padding?: CSSProperties['padding'];
  borderRadius?: CSSProperties['borderRadius'];
}

/** A picture, a title over a subtitle, and a right text that may be tapped. */
export const SimpleTileWidget2 = identify(
  function SimpleTileWidget2(p: SimpleTileWidget2Props) {
    return (
      <div style={tileBox(p.height ?? 82, p.padding ?? 16, p.borderRadius ?? 5)}>
        {ImageUtil.getImage(p.leftPic, { width: 48, height: 48 })}
        <span style={{ width: 16, flex: 'none' }} />
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}>
          <span style={{ ...oneLine, maxWidth: '100%', ...titleStyle, ...p.titleStyle }}>{p.title}</span>
          <span style={{ height: 4 }} />
          <span style={{ ...oneLine, maxWidth: '100%', ...subtitleStyle, ...p.subtitleStyle }}>{p.subtitle}</span>
        </div>
        <span
          {...ownTapButton(p.onRightPressed)}
          style={{ flex: 'none', fontSize: 14, color: SECONDARY, cursor: p.onRightPressed ? 'pointer' : undefined }}
        >
          {p.rightText ?? ''}
        </span>
      </div>
    );
  },
  'SimpleTileWidget2',
  SOURCE,
);

function TitleColumn({ title, subtitle, subtitleStyle: given, enabled = true }: { title?: string | null; subtitle?: string | null; subtitleStyle?: CSSProperties | null; enabled?: boolean }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}>
      <span style={{ ...oneLine, maxWidth: '100%', ...titleStyle, color: enabled ? PRIMARY : DISABLED }}>{title ?? ''}</span>
      {subtitle ? (
        <span style={{ ...oneLine, maxWidth: '100%', marginTop: 4, ...subtitleStyle, ...given, ...(enabled ? null : { color: DISABLED }) }}>{subtitle}</span>
      ) : null}
    </div>
  );
}

export interface SimpleTileWidget3Props {
  picUrl?: string | null;
  title?: string | null;
  subtitle?: string | null;
  checked: boolean;
  /**
   * Gets the wanted value (the opposite of `checked`); only called while enabled. Without
   * it the radio is a mark only, and a tap on it reaches the row's own handler (a list
   * dialog's row, say).
   */
  onCheck?: ((checked: boolean) => void) | null;
  enabled: boolean;
  borderRadius?: CSSProperties['borderRadius'];
  subtitleStyle?: CSSProperties | null;
}

/** A choosable row: picture, title and subtitle, and a radio at the right. */
export const SimpleTileWidget3 = identify(
  function SimpleTileWidget3({ picUrl, title, subtitle, checked, onCheck, enabled, borderRadius, subtitleStyle: given }: SimpleTileWidget3Props) {
    return (
      <div style={tileBox(82, '16px 0 16px 16px', borderRadius ?? 5)}>
        <NetworkPicture url={picUrl} width={48} height={48} />
        <span style={{ width: 16, flex: 'none' }} />
        <TitleColumn title={title} subtitle={subtitle} subtitleStyle={given} enabled={enabled} />
        <Radio
          checked={checked}
          enabled={enabled}
          label={title}
          onTap={
            onCheck
              ? () => {
                  if (enabled) onCheck(!checked);
                }
              : undefined
          }
        />
      </div>
    );
  },
  'SimpleTileWidget3',
  SOURCE,
);

export interface SimpleTileWidget4Props {
  pic?: string | null;
  title?: string | null;
  titleStyle?: CSSProperties | null;
  rightText?: string | null;
  height?: number;
  padding?: CSSProperties['padding'];
  borderRadius?: CSSProperties['borderRadius'];
}

/** A picture, a title in the page's style, and a right text. */
export const SimpleTileWidget4 = identify(
  function SimpleTileWidget4({ pic, title, titleStyle: given, rightText, height, padding, borderRadius }: SimpleTileWidget4Props) {
    return (
      <div style={tileBox(height, padding, borderRadius)}>
        {ImageUtil.getImage(pic, { width: 48, height: 48 })}
        <span style={{ width: 16, flex: 'none' }} />
        <span style={{ flex: '1 1 0', minWidth: 0, textAlign: 'left', ...given }}>{title ?? ''}</span>
        <span style={{ flex: 'none', fontSize: 14, color: SECONDARY }}>{rightText ?? ''}</span>
      </div>
    );
  },
  'SimpleTileWidget4',
  SOURCE,
);

export interface SimpleTileWidget5Props {
  leftPic?: string | null;
  title?: string | null;
  subtitle?: string | null;
  desctitle?: string | null;
  desctitleStyle?: CSSProperties | null;
  checked: boolean;
  widgetHeight?: number;
  borderRadius?: CSSProperties['borderRadius'];
}

/** Picture, three lines from the top, and a radio; the page handles taps. */
export const SimpleTileWidget5 = identify(
  function SimpleTileWidget5(p: SimpleTileWidget5Props) {
    return (
      <div style={tileBox(p.widgetHeight, '16px 0 0 16px', p.borderRadius)}>
        <NetworkPicture url={p.leftPic} width={48} height={48} />
        <span style={{ width: 16, flex: 'none' }} />
        <div style={{ flex: '1 1 0', minWidth: 0, alignSelf: 'stretch', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={{ ...oneLine, maxWidth: '100%', ...titleStyle }}>{p.title ?? ''}</span>
          <span style={{ height: 4, flex: 'none' }} />
          {/* A long subtitle wraps: the wall-pad picker makes the row taller by a line for each line it needs. */}
          <span style={{ flex: 'none', maxWidth: '100%', overflowWrap: 'anywhere', ...subtitleStyle }}>{p.subtitle ?? ''}</span>
          <span style={{ flex: '1 1 0', minHeight: 0, overflow: 'hidden', ...p.desctitleStyle }}>{p.desctitle ?? ''}</span>
        </div>
        <Radio checked={p.checked} />
      </div>
    );
  },
  'SimpleTileWidget5',
  SOURCE,
);

export interface SimpleTileWidget6Props {
  picUrl?: string | null;
  title?: string | null;
  subtitle?: string | null;
  noticeText?: string | null;
  checked: boolean;
  enabled: boolean;
}

/** A choosable row with, when there is one, a notice line under it. */
export const SimpleTileWidget6 = identify(
  function SimpleTileWidget6({ picUrl, title, subtitle, noticeText, checked, enabled }: SimpleTileWidget6Props) {
    return (
      <div style={{ ...tileBox(undefined, '16px 0 16px 16px', undefined), flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ height: 70, display: 'flex', alignItems: 'center' }}>
          <NetworkPicture url={picUrl} width={48} height={48} />
          <span style={{ width: 16, flex: 'none' }} />
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}>
            <span style={{ ...oneLine, maxWidth: '100%', ...titleStyle, color: enabled ? PRIMARY : DISABLED }}>{title ?? ''}</span>
            <span style={{ height: 4, flex: 'none' }} />
            <span style={{ ...oneLine, maxWidth: '100%', ...subtitleStyle, color: enabled ? SECONDARY : DISABLED }}>{subtitle ?? ''}</span>
          </div>
          <Radio checked={checked} enabled={enabled} />
        </div>
        {noticeText ? <NoticeLine text={noticeText} /> : null}
      </div>
    );
  },
  'SimpleTileWidget6',
  SOURCE,
);

/** The orange notice line: the notice icon, an 8 gap, the text. */
export function NoticeLine({ text, style }: { text: string; style?: CSSProperties }): ReactNode {
  return (
    <div data-testid="tile-notice" style={{ display: 'flex', alignItems: 'center', paddingRight: 16, ...style }}>
      {ImageUtil.getImage('assets/images/icon_notice.png', { width: 14, height: 14, fit: 'fill' })}
      <span style={{ width: 8, flex: 'none' }} />
      <span style={{ fontSize: 14, color: '#FAAD14' }}>{text}</span>
    </div>
  );
}
