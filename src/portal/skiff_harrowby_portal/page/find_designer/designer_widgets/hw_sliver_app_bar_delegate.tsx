import type { ReactNode } from 'react';
import { identify } from '../../../../../platform/marlo_pointcut/point_cut';

export interface SliverAppBarDelegateProps {
  minHeight: number;
  maxHeight: number;
  children: ReactNode;
}

/** A bar that stays pinned at the top of the page's scroll view; it is as high as its largest extent. */
export const SliverAppBarDelegate = identify(
  function SliverAppBarDelegate({ minHeight, maxHeight, children }: SliverAppBarDelegateProps) {
    const height = Math.max(minHeight, maxHeight);
    return <div style={{ position: 'sticky', top: 0, zIndex: 1, height, flex: 'none', background: '#FFFFFF' }}>{children}</div>;
  },
  'SliverAppBarDelegate',
  'skiff_harrowby_portal/page/find_designer/designer_widgets/hw_sliverAppBarDelegate',
);
