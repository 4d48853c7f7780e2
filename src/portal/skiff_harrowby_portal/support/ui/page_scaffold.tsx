import { createContext, useContext, useState, type ReactNode } from 'react';
import { identify } from '../../../../platform/marlo_pointcut/point_cut';
import { useWillPop } from '../../../../toolkit/navigator/navigator';
import { ChangeNotifier, useListenable } from '../../../../toolkit/notifier';
import './page_scaffold.css';

/** The handle on a sheet that a page scaffold shows at its bottom. */
export class PersistentBottomSheetController {
  private open = true;
  private settle!: () => void;
  /** Settles once the sheet has gone (closed by its page, its own controls or a back press). */
  readonly closed = new Promise<void>((resolve) => (this.settle = resolve));

  constructor(private readonly remove: (sheet: PersistentBottomSheetController) => void) {}

  get isOpen(): boolean {
    return this.open;
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.remove(this);
    this.settle();
  }
}

interface ShownSheet {
  controller: PersistentBottomSheetController;
  content: ReactNode;
}

/**
 * A page's frame that can keep a sheet at its bottom over the page. Unlike a modal sheet,
 * the page under it still takes taps and typing; a back press closes the sheet first.
 */
export class ScaffoldState extends ChangeNotifier {
  private sheet: ShownSheet | null = null;

  /** The sheet showing now, if any. */
  get currentSheet(): PersistentBottomSheetController | null {
    return this.sheet?.controller ?? null;
  }

  get shownContent(): ReactNode {
    return this.sheet?.content ?? null;
  }

  /** Shows `content` at the bottom of the page, in place of any sheet shown before. */
  showBottomSheet(content: ReactNode): PersistentBottomSheetController {
    this.sheet?.controller.close();
    const controller = new PersistentBottomSheetController((gone) => {
      if (this.sheet?.controller !== gone) return;
      this.sheet = null;
      this.notifyListeners();
    });
    this.sheet = { controller, content };
    this.notifyListeners();
    return controller;
  }
}

const SheetContext = createContext<PersistentBottomSheetController | null>(null);

/** The sheet a view is drawn in (its own controls close it through this). */
export function useBottomSheet(): PersistentBottomSheetController | null {
  return useContext(SheetContext);
}

/** A scaffold's state, made once for the page. */
export function useScaffoldState(): ScaffoldState {
  return useState(() => new ScaffoldState())[0];
}

export interface PageScaffoldProps {
  state: ScaffoldState;
  appBar?: ReactNode;
  background?: string;
  children?: ReactNode;
}

const SHEET_IN = 'page-scaffold-sheet-in';

/** Title bar over the body, on the page's background, with the state's sheet over the bottom. */
export const PageScaffold = identify(function PageScaffold({ state, appBar, background = '#FFFFFF', children }: PageScaffoldProps) {
  useListenable(state);
  const sheet = state.currentSheet;
  useWillPop(
    sheet
      ? () => {
          sheet.close();
          return false;
        }
      : null,
  );
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background, overflow: 'hidden' }}>
      {appBar}
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
      {sheet ? (
        <div
          data-testid="page-scaffold-sheet"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2, animation: `${SHEET_IN} 200ms ease-out`, boxShadow: '0 -2px 8px rgba(0,0,0,0.08)' }}
        >
          <SheetContext.Provider value={sheet}>{state.shownContent}</SheetContext.Provider>
        </div>
      ) : null}
    </div>
  );
}, 'PageScaffold', 'skiff_harrowby_portal/lib/support/ui/page_scaffold');
