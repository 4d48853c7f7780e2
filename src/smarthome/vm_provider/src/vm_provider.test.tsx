/*
 * Renders the provider components around a small counting view model to check who disposes it and
 * which listeners redraw. Ownership is tested by unmounting and reading the disposed flag;
 * redrawing is tested by changing the model and reading the DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ViewStateViewModel } from '../../vm_framework/src/view_state_viewmodel';
import { VMListener } from './vm_listener';
import { VMNotifierProvider } from './vm_notifier_provider';
import { VMProviderWidget } from './widget/vm_provider_widget';

class CounterModel extends ViewStateViewModel {
  count = 0;
  /**
   * Defined as a prototype getter, so the provider's error message can read the name from the
   * class without an instance.
   */
  override get typeName(): string {
    return 'CounterModel';
  }
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

describe('VMNotifierProvider', () => {
  // An owning provider disposes the model in its effect clean-up; a lending one only removes its
  // listener.
  it.each([
    [true, true],
    [false, false],
  ])('owning %s: disposed when the provider leaves the tree: %s', (ownsModel, disposed) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new CounterModel();
    const { unmount } = render(<VMNotifierProvider model={model} ownsModel={ownsModel} child={<span>inside</span>} />);
    unmount();
    expect(model.disposed).toBe(disposed);
  });

  it('a notification redraws every listener under it with the same view model', () => {
    const model = new CounterModel();
    const seen: CounterModel[] = [];
    const show = (name: string) => (m: CounterModel) => {
      seen.push(m);
      return <span data-testid={name}>{m.count}</span>;
    };
    render(
      <VMNotifierProvider
        model={model}
        ownsModel={false}
        child={
          <div>
            <VMListener type={CounterModel} builder={show('a')} />
            <VMListener type={CounterModel} builder={show('b')} />
          </div>
        }
      />,
    );
    // The bump reaches React as a state update in the provider, so act is needed to flush the
    // redraw before the DOM is read.
    act(() => model.bump());
    expect(screen.getByTestId('a')).toHaveTextContent('1');
    expect(screen.getByTestId('b')).toHaveTextContent('1');
    // The Set collapses repeated draws, leaving one entry only if both builders received the same
    // instance each time.
    expect(new Set(seen)).toEqual(new Set([model]));
  });

  it('a listener with no provider of its type above fails naming the type', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<VMListener type={CounterModel} builder={() => null} />)).toThrow(/Provider<CounterModel>/);
  });
});

describe('VMProviderWidget', () => {
  it('closing the page disposes its view model and writes the dispose line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = new CounterModel();
    const { unmount } = render(<VMProviderWidget model={model} builder={(m) => <span>count {m.count}</span>} />);
    expect(screen.getByText('count 0')).toBeInTheDocument();
    // The provider's layout clean-up removes its listener first, so the page's later passive
    // clean-up finds none left and disposes the model.
    unmount();
    expect(model.disposed).toBe(true);
    expect(log).toHaveBeenCalledWith('[VMLog] : ViewStateViewModel dispose -->CounterModel');
  });

  it('a view model that something else still watches survives the page', () => {
    const model = new CounterModel();
    const other = () => {};
    // This listener outlasts the provider's own, so hasListeners is still true when the page
    // checks it.
    model.addListener(other);
    const { unmount } = render(<VMProviderWidget model={model} builder={() => <span>page</span>} />);
    unmount();
    expect(model.disposed).toBe(false);
  });
});
