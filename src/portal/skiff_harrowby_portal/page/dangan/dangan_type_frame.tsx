import type { ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { debugPrint } from '../../../../shell/print';
import { printedValue } from '../../../../shell/printed_value';
import type { BuildContext } from '../../../../toolkit/navigator/navigator';
import { BaseLifecycleState, useLifecycleState } from '../../support/base/base_lifecycle_state';
import { SchemeKeys } from '../../support/route/scheme_keys';
import { SchemeUtils } from '../../support/route/scheme_utils';
import { TitleBar } from '../../support/ui/title_bar';
import { DanganTypeStatePresenter } from './dangan_typ_state_presenter';
import './dangan.css';

// What the four archive type pages share: the state that loads one type's documents when
// the page starts, and the white page with its title bar around the presenter's states.

class DanganTypePageState extends BaseLifecycleState {
  readonly presenter = new DanganTypeStatePresenter(this.callSetState);

  constructor(private readonly type: string | null) {
    super();
  }

  override initState(context: BuildContext, redraw?: () => void): void {
    super.initState(context, redraw);
    this.presenter.setType(this.type);
    void this.presenter.refreshData(false);
  }
}

/** The page's presenter, made once with the type the page was opened for. */
export function useDanganTypePresenter(type: string | null): DanganTypeStatePresenter {
  return useLifecycleState(() => new DanganTypePageState(type)).presenter;
}

/** The page: the title bar with `title`, and the presenter's states around `content`. */
export function danganTypeFrame(title: string, presenter: DanganTypeStatePresenter, content: ReactNode): ReactNode {
  return (
    <div className="dg-page">
      <TitleBar titleBarName={title} />
      <div className="dg-body">{presenter.createStateWidgetNet(content)}</div>
    </div>
  );
}

/**
 * A page opened by its URL (the text and picture-list pages): the title bar shows the URL's
 * "title_bar_name" and the documents of its "type" (each the empty text when missing) scroll
 * as a list, one item a document.
 */
export interface UrlTypeListProps {
  url?: string;
  listClass: string;
  /** The list's items, from the presenter's documents. */
  item: (presenter: DanganTypeStatePresenter) => ReactNode[];
}

function UrlTypeListView({ url, listClass, item }: UrlTypeListProps) {
  const presenter = useDanganTypePresenter(SchemeUtils.parseValue(url, 'type'));
  return danganTypeFrame(
    SchemeUtils.parseValue(url, SchemeKeys.KEY_TITLE_BAR_NAME),
    presenter,
    <div className="dg-scroll">
      <ul className={listClass}>
        {item(presenter).map((node, i) => (
          <li key={i}>{node}</li>
        ))}
      </ul>
    </div>,
  );
}

export const UrlTypeList = identify(UrlTypeListView, 'UrlTypeList', 'skiff_harrowby_portal/page/dangan/dangan_type_frame');

/**
 * A text of a card page's parameter map: a text as it stands, a number or truth value in its
 * text form; none when missing. Any other kind is printed and counts as missing.
 */
export function paramText(params: Record<string, unknown> | null | undefined, key: string): string | null {
  const value = params?.[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  debugPrint(`the page's "${key}" is not a text: ${printedValue(value)}`);
  return null;
}
