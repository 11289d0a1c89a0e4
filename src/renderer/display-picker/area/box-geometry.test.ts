/*
 * Checks the pure move and resize arithmetic of the selection box against one fixed box and
 * overlay. The tables push each side past its limits to show which side gives way and which stays
 * put.
 */
import { describe, expect, it } from 'vitest';
import { movedBox, resizedBox, type ResizeHandle } from './box-geometry';

const overlay = { width: 1280, height: 720 };
/**
 * Its right edge is at 500 and its bottom at 400; the rows that pull the west or north side rely
 * on those staying fixed.
 */
const box = { x: 200, y: 200, width: 300, height: 200 };

describe('resizing the selection box', () => {
  // Rows may name just the fields that matter, as toMatchObject ignores the others. West by 400
  // would put the left side at 600, but it stops at 500 - 100 = 400; east by 2000 stops at 1280 -
  // 200 = 1080 wide.
  it.each<[string, ResizeHandle, number, number, object]>([
    ['east outwards', 'e', 50, 0, { x: 200, y: 200, width: 350, height: 200 }],
    ['east far inwards stops at 100', 'e', -290, 0, { x: 200, width: 100 }],
    ['west far inwards stops at 100, the right side stays', 'w', 400, 0, { x: 400, width: 100 }],
    ['north far down stops at 100, the bottom stays', 'n', 0, 500, { y: 300, height: 100 }],
    ['south far up stops at 100', 's', 0, -500, { y: 200, height: 100 }],
    ['the south-east corner both ways', 'se', -250, -150, { x: 200, y: 200, width: 100, height: 100 }],
    ['west past the left edge stops at it', 'w', -500, 0, { x: 0, width: 500 }],
    ['east past the right edge stops at it', 'e', 2000, 0, { x: 200, width: 1080 }],
    ['north past the top stops at it', 'n', 0, -500, { y: 0, height: 400 }],
    ['south past the bottom stops at it', 's', 0, 900, { y: 200, height: 520 }],
    ['the north-west corner past both edges', 'nw', -900, -900, { x: 0, y: 0, width: 500, height: 400 }],
  ])('%s', (_case, handle, dx, dy, expected) => {
    expect(resizedBox(box, handle, dx, dy, overlay)).toMatchObject(expected);
  });

  // Drawing allows sizes below the resize minimum, so 6 + 1 = 7 is raised to 100 on both axes.
  it('brings a drawn box smaller than 100 up to 100 on the first resize', () => {
    expect(resizedBox({ x: 10, y: 10, width: 6, height: 6 }, 'se', 1, 1, overlay)).toEqual({
      x: 10,
      y: 10,
      width: 100,
      height: 100,
    });
  });
});

describe('moving the selection box', () => {
  // The furthest corner leaves room for the whole box: 1280 - 300 = 980 and 720 - 200 = 520.
  it.each([
    ['freely', 100, -50, { x: 300, y: 150 }],
    ['no further than the left and top edges', -900, -900, { x: 0, y: 0 }],
    ['no further than the right and bottom edges', 2000, 2000, { x: 980, y: 520 }],
  ])('%s, keeping its size', (_case, dx, dy, place) => {
    expect(movedBox(box, dx, dy, overlay)).toEqual({ ...place, width: 300, height: 200 });
  });
});
