import { TamberAplusColorUtils } from '../../../../tamber/res/color/tmb_color_aplus';

/** The smart-home colour set of the UI library: its defaults, with the yellow accent and lighter lines. */
export class SHTamberColorConfig extends TamberAplusColorUtils {
  override getB0Color(): number {
    return 0xffffe177;
  }
  override getL1Color(): number {
    return 0xffeeeeee;
  }
}
