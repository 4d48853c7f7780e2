import type { CSSProperties, ReactNode } from 'react';
import { NO_DATA_IMAGE, NO_NET_IMAGE } from '../../images/portal_images';
import { InteractiveEmpty } from '../panel/interactive_empty';
import { InteractiveLoading } from '../panel/interactive_loading';

/** A layer of the state stack: always in the tree (its state kept), hidden when off. */
function layer(visible: boolean, name: string, child: ReactNode): ReactNode {
  const style: CSSProperties = { position: 'absolute', inset: 0, display: visible ? 'flex' : 'none', flexDirection: 'column' };
  return (
    <div key={name} data-state-layer={name} aria-hidden={visible ? undefined : true} style={style}>
      {child}
    </div>
  );
}

/**
 * Which of a portal page's four layers show: loading, no network, empty, content. The page
 * redraws through `stateChanged` whenever the presenter says so.
 */
export abstract class ViewStatePresenter {
  contentVisible = true;
  loadingVisible = false;
  netErrorVisible = false;
  emptyVisible = false;

  constructor(readonly stateChanged: () => void) {}

  /** The four layers, bottom to top: loading, no network, empty, content. */
  createStateWidgetView(content: ReactNode, retry: () => void): ReactNode {
    return (
      <div data-state-stack="" style={{ position: 'relative', flex: 1, height: '100%', minHeight: 0 }}>
        {layer(this.loadingVisible, 'loading', <InteractiveLoading stop={!this.loadingVisible} />)}
        {layer(
          this.netErrorVisible,
          'net-error',
          <InteractiveEmpty onTap={retry} image={NO_NET_IMAGE} title="信号出走了..." subTitle="" linkText="" buttonText="" bottomText="" showRetryButton />,
        )}
        {layer(this.emptyVisible, 'empty', this.createInteractiveEmpty())}
        {layer(this.contentVisible, 'content', content)}
      </div>
    );
  }

  /** The empty panel; page presenters give their own texts. */
  createInteractiveEmpty(): ReactNode {
    return <InteractiveEmpty onTap={null} image={NO_DATA_IMAGE} title="空空如也～" subTitle="" linkText="" buttonText="" bottomText="" showRetryButton={false} />;
  }

  /** Content when data is ready; otherwise no network or empty. Loading stays as it is. */
  refreshViewState(dataReady: boolean, netError: boolean): void {
    if (dataReady) {
      this.contentVisible = true;
      this.netErrorVisible = false;
      this.emptyVisible = false;
    } else {
      this.contentVisible = false;
      this.netErrorVisible = netError;
      this.emptyVisible = !netError;
    }
    this.stateChanged();
  }

  /** Loading on, the failure layers off; no redraw. */
  showLoading(): void {
    this.loadingVisible = true;
    this.netErrorVisible = false;
    this.emptyVisible = false;
  }

  /** Loading off; no redraw. */
  hideLoading(): void {
    this.loadingVisible = false;
  }
}
