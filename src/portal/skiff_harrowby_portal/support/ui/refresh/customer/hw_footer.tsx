import { Footer, type FooterContentArgs } from '../footer/footer';
import { HwFooterWidget } from './hw_footer_widget';

/** The portal's load footer: loads when it comes into view; 60 high, pulled past 70 on a short list. */
export class HwFooter extends Footer {
  constructor() {
    super(60, 70, null, true, false);
  }

  contentBuilder(args: FooterContentArgs) {
    return <HwFooterWidget noMore={args.noMore} loadState={args.loadState} />;
  }
}
