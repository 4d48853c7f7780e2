/*
 * Draws the app's alert dialog and holds the style values it is drawn with. `TmbDialog` settles
 * whether action views or action texts are used and passes their number to `ActionArea`, which
 * picks one of three arrangements: a single action, two side by side, or a list of fixed height.
 * Texts become `DialogButton`s, which read the live palette, close the dialog and then report
 * their index; action views are placed as they come. One style object travels down through all of
 * these, so the row height and the button height stay in step.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { identify } from '../../platform/marlo_pointcut/point_cut';
import { Platform } from '../../host/platform';
import { Navigator, useBuildContext } from '../../toolkit';
import { useTamberColor } from '../res/color/tmb_colors_const';
import { argbToCss, textStyleCss, type TmbTextStyle } from '../utils/tmb_css';

type TextAlign = 'left' | 'center' | 'right';

export interface TmbDialogStyleOptions {
  titleTextStyle?: TmbTextStyle;
  titleTextAlign?: TextAlign;
  contentTextStyle?: TmbTextStyle;
  contentTextAlign?: TextAlign;
  assistButtonTextStyle?: TmbTextStyle;
  /** Without a colour the main button's text takes the palette's accent when it is drawn. */
  mainButtonTextStyle?: TmbTextStyle;
  warningTextStyle?: TmbTextStyle;
  warningTextAlign?: TextAlign;
  backgroundColor?: number;
  assistButtonBackgroundColor?: number;
  mainButtonBackgroundColor?: number;
  buttonHeight?: number;
  radius?: number;
}

/** The look of a dialog; `new TmbDialogStyle()` is the look every dialog of the app has. */
export class TmbDialogStyle {
  readonly titleTextStyle: TmbTextStyle;
  readonly titleTextAlign: TextAlign;
  readonly contentTextStyle: TmbTextStyle;
  readonly contentTextAlign: TextAlign;
  readonly assistButtonTextStyle: TmbTextStyle;
  readonly mainButtonTextStyle: TmbTextStyle;
  readonly warningTextStyle: TmbTextStyle;
  readonly warningTextAlign: TextAlign;
  readonly backgroundColor: number;
  readonly assistButtonBackgroundColor: number;
  readonly mainButtonBackgroundColor: number;
  readonly buttonHeight: number;
  readonly radius: number;

  /**
   * Defaults apply per option and only for null or undefined, so a radius of 0 is kept and gives
   * square corners. A text style replaces its default as a whole: passing only `{ fontSize: 20 }`
   * for the title also drops the default colour and weight. Colours are ARGB numbers with alpha in
   * the top byte.
   */
  constructor(o: TmbDialogStyleOptions = {}) {
    this.titleTextStyle = o.titleTextStyle ?? { color: 0xff222222, fontSize: 18, fontWeight: 600 };
    this.titleTextAlign = o.titleTextAlign ?? 'center';
    this.contentTextStyle = o.contentTextStyle ?? { color: 0xff666666, fontSize: 14, decoration: 'none' };
    this.contentTextAlign = o.contentTextAlign ?? 'center';
    this.assistButtonTextStyle = o.assistButtonTextStyle ?? { color: 0xff222222, fontSize: 16, fontWeight: 600 };
    this.mainButtonTextStyle = o.mainButtonTextStyle ?? { fontSize: 16, fontWeight: 600 };
    this.warningTextStyle = o.warningTextStyle ?? { color: 0xfffa3f3f, fontSize: 14, decoration: 'none' };
    this.warningTextAlign = o.warningTextAlign ?? 'center';
    this.backgroundColor = o.backgroundColor ?? 0xffffffff;
    this.assistButtonBackgroundColor = o.assistButtonBackgroundColor ?? 0xffffffff;
    this.mainButtonBackgroundColor = o.mainButtonBackgroundColor ?? 0xffffffff;
    this.buttonHeight = o.buttonHeight ?? 44;
    this.radius = o.radius ?? 8;
  }
}

/** The dialogs' line colour: a light grey that is not quite opaque. */
export const TMB_DIALOG_LINE_COLOR = 0xf0f0f0f0;

/**
 * Takes its full height from its parent, so it needs a parent with a definite height, such as the
 * wrapper in the two-action row.
 */
export const TmbDialogVerticalDivider = () => (
  <div data-testid="tmb-dialog-vertical-divider" style={{ width: 1, height: '100%', flex: 'none', background: argbToCss(TMB_DIALOG_LINE_COLOR) }} />
);

export const TmbDialogDivider = () => (
  <div data-testid="tmb-dialog-divider" style={{ height: 1, flex: 'none', background: argbToCss(TMB_DIALOG_LINE_COLOR) }} />
);

export interface TmbDialogProps {
  /** Shown instead of the message text. */
  content?: ReactNode;
  /** Action views; when there are any, the action texts are ignored. */
  actions?: ReactNode[] | null;
  /**
   * Null or undefined leaves the title out. An empty string still counts as a title: it keeps the
   * title's padding and gives the message the small 8px gap.
   */
  title?: string | null;
  message?: string | null;
  /** Texts of the action buttons: one is a main button; of two, the first is an assist button. */
  actionTexts?: string[] | null;
  /**
   * Used only when there are exactly two actions.
   */
  verticalDivider?: ReactNode;
  divider?: ReactNode;
  style?: TmbDialogStyle;
  /** Called with the tapped action text's index, after the dialog has closed. */
  onActionTap?: (index: number) => void;
}

/** Height of the box that holds three or more actions (three fit without scrolling). */
const MANY_ACTIONS_HEIGHT = 135;

/**
 * A rounded white alert dialog: an optional title, a message or content view, and a bar
 * of action buttons. Shown with the toolkit's `showDialog`.
 */
export const TmbDialog = identify(function TmbDialog(props: TmbDialogProps) {
  const style = props.style ?? new TmbDialogStyle();
  const titleId = useId();
  const { title, message, content } = props;
  const divider = props.divider ?? <TmbDialogDivider />;
  const hasTitle = title != null;
  // Decides how the dialog is named for screen readers: a fixed label on Android, elsewhere a
  // reference to the title element when there is one.
  const onAndroid = Platform.isAndroid;

  // An empty list becomes null here, so the texts take over: `actions: []` with two texts gives n
  // = 2. With neither, n is 0 and the divider and the action bar are both left out.
  const actionViews = props.actions && props.actions.length > 0 ? props.actions : null;
  const actionTexts = props.actionTexts ?? [];
  const n = actionViews ? actionViews.length : actionTexts.length;

  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={onAndroid ? 'Alert' : undefined}
      aria-labelledby={!onAndroid && hasTitle ? titleId : undefined}
      data-testid="tmb-dialog"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: 'max-content',
        minWidth: 280,
        maxWidth: '100%',
        maxHeight: '100%',
        minHeight: 0,
        boxSizing: 'border-box',
        background: argbToCss(style.backgroundColor),
        borderRadius: style.radius,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)',
        overflow: 'hidden',
      }}
    >
      {hasTitle && (
        <div style={{ padding: '28px 42px 0', flex: 'none' }}>
          <div
            id={titleId}
            data-testid="tmb-dialog-title"
            style={{
              ...textStyleCss(style.titleTextStyle),
              textAlign: style.titleTextAlign,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </div>
        </div>
      )}
      {content != null ? (
        <div data-testid="tmb-dialog-content" style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', ...textStyleCss(style.contentTextStyle) }}>
          {content}
        </div>
      ) : (
        message != null && (
          <div
            data-testid="tmb-dialog-message"
            style={{
              flex: 'none',
              padding: `${hasTitle ? 8 : 28}px 24px 0`,
              ...textStyleCss(style.contentTextStyle),
              textAlign: style.contentTextAlign,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {message}
          </div>
        )
      )}
      <div style={{ height: 28, flex: 'none' }} />
      {n > 0 && divider}
      {n > 0 && (
        <ActionArea
          n={n}
          views={actionViews}
          texts={actionTexts}
          style={style}
          divider={divider}
          verticalDivider={props.verticalDivider ?? <TmbDialogVerticalDivider />}
          onActionTap={props.onActionTap}
        />
      )}
    </div>
  );
}, 'TmbDialog', 'tamber/dialog/tmb_dorvane_dialog');

function ActionArea(p: {
  n: number;
  views: ReactNode[] | null;
  texts: string[];
  style: TmbDialogStyle;
  divider: ReactNode;
  verticalDivider: ReactNode;
  onActionTap?: (index: number) => void;
}) {
  // `main` and `onActionTap` matter only for texts. A supplied view is returned untouched, so
  // tapping it closes nothing and reports no index unless the view does so itself.
  const entry = (i: number, main: boolean) =>
    p.views ? (
      p.views[i]
    ) : (
      <DialogButton key={i} text={p.texts[i]} index={i} main={main} style={p.style} onActionTap={p.onActionTap} />
    );
  if (p.n === 1) return <div style={{ flex: 'none' }}>{entry(0, true)}</div>;
  // Both halves start from a zero basis and may shrink below their text, so they stay equally wide
  // whatever the labels are. The wrapper between them sets the button height that the divider's
  // 100% refers to.
  if (p.n === 2) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', flex: 'none' }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{entry(0, false)}</div>
        <div style={{ height: p.style.buttonHeight, flex: 'none', display: 'flex' }}>{p.verticalDivider}</div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{entry(1, true)}</div>
      </div>
    );
  }
  const rows: ReactNode[] = [];
  // A divider goes before every row but the first, so three actions give e0, d1, e1, d2, e2. The
  // two key prefixes keep rows and dividers of the same index apart.
  for (let i = 0; i < p.n; i++) {
    if (i > 0) rows.push(<div key={`d${i}`}>{p.divider}</div>);
    rows.push(<div key={`e${i}`}>{entry(i, true)}</div>);
  }
  return (
    <div
      data-testid="tmb-dialog-action-list"
      style={{ height: MANY_ACTIONS_HEIGHT, flex: 'none', overflowY: p.n > 3 ? 'auto' : 'hidden' }}
    >
      {rows}
    </div>
  );
}

function DialogButton(p: { text: string; index: number; main: boolean; style: TmbDialogStyle; onActionTap?: (index: number) => void }) {
  const palette = useTamberColor();
  const context = useBuildContext();
  const s = p.style;
  // A colour set in the style wins; otherwise the palette's accent is filled in on a copy at each
  // draw, which leaves the shared style object unchanged and lets an open dialog follow a palette
  // change.
  const textStyle: TmbTextStyle = p.main ? { ...s.mainButtonTextStyle, color: s.mainButtonTextStyle.color ?? palette.B0Color } : s.assistButtonTextStyle;
  // The text style is spread last because `font: 'inherit'` is a shorthand that resets size and
  // weight; placed after the text style, it would wipe out both.
  const css: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    height: s.buttonHeight,
    boxSizing: 'border-box',
    margin: 0,
    padding: 0,
    border: 'none',
    background: argbToCss(p.main ? s.mainButtonBackgroundColor : s.assistButtonBackgroundColor),
    borderRadius: `0 0 ${s.radius}px ${s.radius}px`,
    font: 'inherit',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    ...textStyleCss(textStyle),
  };
  return (
    <button
      type="button"
      data-kind={p.main ? 'main' : 'assist'}
      style={css}
      onClick={() => {
        // The pop comes first because it removes the navigator's top route. If the callback ran
        // earlier and opened another dialog, the pop would close that one and leave this one
        // standing. Without a navigator the pop is skipped and the index is still reported.
        Navigator.maybeOf(context)?.pop();
        p.onActionTap?.(p.index);
      }}
    >
      {p.text}
    </button>
  );
}
