import type { ReactNode } from 'react';
import { TamberTools } from '../../utils/tamber_tools';
import type { TmbThemeImgUtils } from './tmb_theme_img_utils';

const ES_B_01_ASSET = 'images/ES_B_01_net.png';
const ES_B_05_ASSET = 'images/ES_B_05_data.png';

/** The library's own state images, from its assets. */
export class TmbDefaultThemeImgUtil implements TmbThemeImgUtils {
  getES_B_01(): ReactNode {
    return TamberTools.getAssetImage(ES_B_01_ASSET);
  }
  getES_B_05(): ReactNode {
    return TamberTools.getAssetImage(ES_B_05_ASSET);
  }
}

/** The holder of the state images' source; falls back to the assets when the source has none. */
export class TmbThemeImg {
  private static shared: TmbThemeImg | null = null;

  constructor(public imgUtils: TmbThemeImgUtils | null) {}

  /** The shared holder; the first call registers one. */
  static get instance(): TmbThemeImg {
    return TmbThemeImg.shared ?? TmbThemeImg.register();
  }

  /** Makes the shared holder with the default source and answers it. */
  static register(): TmbThemeImg {
    TmbThemeImg.shared = new TmbThemeImg(new TmbDefaultThemeImgUtil());
    return TmbThemeImg.shared;
  }

  /** The network-error image. */
  static get ES_B_01(): ReactNode {
    return TmbThemeImg.instance.imgUtils?.getES_B_01() ?? TamberTools.getAssetImage(ES_B_01_ASSET);
  }

  /** The no-data image. */
  static get ES_B_05(): ReactNode {
    return TmbThemeImg.instance.imgUtils?.getES_B_05() ?? TamberTools.getAssetImage(ES_B_05_ASSET);
  }
}
