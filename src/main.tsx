import { createRoot } from 'react-dom/client';
import { bridge } from './host/bridge';

// The entry a host loads: install the bridge, say ready, then draw into the module's root.
bridge.start();

const rootElement = document.getElementById('nestwell-root');
if (rootElement) {
  createRoot(rootElement).render(<div data-testid="nestwell-module" />);
}
