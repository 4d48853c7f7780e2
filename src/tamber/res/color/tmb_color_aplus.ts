import type { TamberColorUtils } from './tmb_color_utils';

/** The library's own colour set, used until a host app registers another. */
export class TamberAplusColorUtils implements TamberColorUtils {
  getB0Color(): number {
    return 0xff0984f9;
  }
  getF0Color(): number {
    return 0xff222222;
  }
  getF3Color(): number {
    return 0xffcccccc;
  }
  getL1Color(): number {
    return 0xfff0f0f0;
  }
}
