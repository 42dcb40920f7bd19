/*
 * Checks the centred crop for pictures wider than, taller than and equal to the card's aspect.
 */
import { centredCrop } from './crop';

const card = { width: 1000, height: 650 };

test.each([
  [
    'a wide photo loses its sides',
    4000,
    2000,
    { originX: 461, originY: 0, width: 3077, height: 2000 },
  ],
  [
    'a tall photo loses top and bottom',
    3000,
    4000,
    { originX: 0, originY: 1025, width: 3000, height: 1950 },
  ],
  [
    'a photo of the card aspect stays whole',
    2000,
    1300,
    { originX: 0, originY: 0, width: 2000, height: 1300 },
  ],
])('%s', (_case, width, height, expected) => {
  // For 4000 × 2000 the width is round(2000 × 1000 / 650) = 3077, starting at floor(923 / 2) =
  // 461.
  expect(centredCrop(width, height, card)).toEqual(expected);
});
