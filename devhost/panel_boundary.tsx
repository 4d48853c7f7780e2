import { Component, type ReactNode } from 'react';

/** One gallery's fault stays in its box: the box shows the error and can start the gallery again. */
export class PanelBoundary extends Component<{ children?: ReactNode }, { error: unknown; round: number }> {
  state = { error: null as unknown, round: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error, round } = this.state;
    if (error === null) return <div key={round}>{this.props.children}</div>;
    return (
      <div role="alert" className="dh-panel-error">
        This panel failed: {error instanceof Error ? error.message : String(error)}{' '}
        <button onClick={() => this.setState({ error: null, round: round + 1 })}>Start it again</button>
      </div>
    );
  }
}
