/*
 * Fixes the refresh header's settings and passes its content widget just the state and the two
 * pull distances, from which that widget picks and shows its frames.
 */
import { Header, type HeaderContentArgs } from '../header/header';
import { HwHeaderWidget } from './hw_header_widget';

/** The portal's refresh header: 60 kept while refreshing, triggered past 70. */
export class HwHeader extends Header {
  constructor() {
    super(60, 70, false, null, false, false);
  }

  contentBuilder(args: HeaderContentArgs) {
    return (
      <HwHeaderWidget
        refreshState={args.refreshState}
        pulledExtent={args.pulledExtent}
        refreshTriggerPullDistance={args.refreshTriggerPullDistance}
      />
    );
  }
}
