import { useState, useSyncExternalStore } from 'react';
import type { PanelProps } from '../panel';
import { inPageHost } from '../in_page_host';
import { MarloImage } from '../../src/platform/marlo_skiff_image_plugin/image/marlo_image';

// A gallery of the module's network pictures, drawn in this host page itself: the views run
// the module's picture cache, which reaches the in-page host over the bridge (same channel
// implementations, so the same sqlite files). Reload the whole page to watch
// the pictures come from the disk cache with no download; clock.svg is fresh for 1 second
// only and is revalidated (304), window.svg has no max-age (7 days).

export const title = 'Network images (disk cache)';

const names = ['house.svg', 'sofa.svg', 'lamp.svg', 'plant.svg', 'window.svg', 'chair.svg', 'clock.svg', 'missing.svg', 'empty.png'];

const tile = { width: 96, height: 72, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12 } as const;

export function Panel({ host }: PanelProps) {
  const gallery = inPageHost(host.platform);
  useSyncExternalStore((fn) => gallery.subscribe(fn), gallery.getVersion);
  const [round, setRound] = useState(0);
  const calls = gallery.log.filter((e) => e.channel === 'marlo_skiff_sqlbase');
  return (
    <div>
      <div data-testid="image-gallery" style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, 96px)', gap: 8 }}>
        {names.map((name) => (
          <figure key={`${name}-${round}`} style={{ margin: 0 }}>
            <MarloImage
              imageUrl={`${location.origin}/devhost-images/${name}`}
              width={96}
              height={72}
              fit="cover"
              placeholder={() => <span style={{ ...tile, background: '#f0f0f0', color: '#999999' }}>…</span>}
              errorWidget={() => <span style={{ ...tile, background: '#fdecea', color: '#c62828' }}>✕</span>}
            />
            <figcaption style={{ fontSize: 11, color: '#666' }}>{name}</figcaption>
          </figure>
        ))}
      </div>
      <div className="dh-row">
        <button onClick={() => setRound((r) => r + 1)}>Show again</button>
        <span data-testid="gallery-sqlite">
          sqlite calls: {calls.length}
          {calls.length > 0 ? `, last ${calls[calls.length - 1].method} (${calls[calls.length - 1].outcome})` : ''}
        </span>
      </div>
    </div>
  );
}
