import { danganCardPage } from './dangan_type_card_grid';

/** An archive type's documents as portrait 3:4 picture cards, two a row, each picture stretched to fill its card. */
export const DanganTypePic3b4 = danganCardPage('DanganTypePic3b4', 'skiff_harrowby_portal/page/dangan/dangan_type_pic_3b4', {
  aspectRatio: 3 / 4,
  fit: 'fill',
  gapBelowName: 20,
});
