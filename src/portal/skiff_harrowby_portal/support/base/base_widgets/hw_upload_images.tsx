import type { ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';

export interface HWUploadImagesProps {
  title: string;
  maxCount: number;
  /** The height of an image card. */
  imageSize: number;
  /** The cards to show, by id, in insertion order. */
  images: ReadonlyMap<string, ReactNode>;
}

/** The image-upload card: its title with the most pictures allowed, then a row of the picked ones. */
function HWUploadImagesView({ title, maxCount, imageSize, images }: HWUploadImagesProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div
        style={{
          height: 22,
          marginLeft: 20,
          marginTop: 30,
          fontSize: 16,
          fontWeight: 700,
          fontFamily: 'PingFangSC-Semibold',
          color: '#222222',
          lineHeight: '22px',
        }}
      >
        {`${title}（最多${maxCount}张）`}
      </div>
      <div style={{ boxSizing: 'border-box', paddingLeft: 20, paddingTop: 16, height: imageSize + 16, width: '100%' }}>
        <div data-testid="hw-upload-images-row" style={{ display: 'flex', height: imageSize, overflow: 'hidden' }}>
          {[...images].map(([id, view]) => (
            <div key={id} style={{ flex: 'none', height: imageSize }}>
              {view}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export const HWUploadImages = identify(HWUploadImagesView, 'HWUploadImages', 'skiff_harrowby_portal/lib/support/base/base_widgets/hw_uploadImages');
