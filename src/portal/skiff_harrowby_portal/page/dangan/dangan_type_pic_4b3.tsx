import { danganCardPage } from './dangan_type_card_grid';

/** An archive type's documents as landscape 4:3 picture cards, two a row, each picture scaled to the card's width. */
export const DanganTypePic4b3 = danganCardPage('DanganTypePic4b3', 'skiff_harrowby_portal/page/dangan/dangan_type_pic_4b3', {
  aspectRatio: 4 / 3,
  fit: 'fitWidth',
  gapBelowName: 16,
});
