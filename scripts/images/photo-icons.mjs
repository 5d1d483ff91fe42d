// Draws the icons of the photo pages and the registration form. Run:
// node scripts/images/photo-icons.mjs
import { circle, draw, minus, polygon, rect, segment, union } from './shapes.mjs';

const camera = minus(
  union(rect(2, 6, 22, 20, 2), rect(8, 3.5, 16, 7, 1)),
  circle(12, 13, 4.6),
  circle(18.5, 9, 0.9),
);
/**
 * The lens is added after the cut, since minus would remove it with the hole: radius 3 inside
 * radius 4.6 leaves a clear ring 1.6 units wide.
 */
const cameraWithLens = union(camera, circle(12, 13, 3));
draw('photo_camera.png', '#FFFFFF', cameraWithLens);
draw('photo_camera_grey.png', '#9E9E9E', cameraWithLens);

// A filled circle with a cross cut out: the delete mark on a photo tile.
draw(
  'photo_cancel.png',
  '#9E9E9E',
  minus(circle(12, 12, 10), segment(8, 8, 16, 16, 2.2), segment(16, 8, 8, 16, 2.2)),
);

const grey = '#607D8B';
// The second figure's body is cut off left of x = 16.8 while the front body ends at 16, so a
// 0.8-unit gap keeps the two apart in one colour.
draw(
  'regist_people.png',
  grey,
  union(
    circle(9, 8, 3.5),
    rect(2, 14, 16, 20, 4),
    circle(16.5, 8.5, 3),
    minus(rect(13, 14.5, 22, 20, 4), rect(2, 13, 16.8, 21)),
  ),
);
draw('regist_card.png', grey, minus(rect(2, 5, 22, 19, 2), rect(4, 7, 20, 9), rect(4, 12, 20, 17)));
draw(
  'regist_house.png',
  grey,
  minus(
    union(
      polygon([
        [12, 3],
        [22, 12],
        [2, 12],
      ]),
      rect(5, 11, 19, 21),
    ),
    rect(10, 14, 14, 21),
  ),
);
// The shackle is hollowed before the union, so its hole, which reaches down to y = 13, cannot bite
// into the body that starts at y = 10.
draw(
  'regist_lock.png',
  grey,
  union(
    minus(rect(4, 10, 20, 22, 2), circle(12, 16, 1.8)),
    minus(rect(7, 2.5, 17, 13, 5), rect(9.2, 4.7, 14.8, 13, 2.8)),
  ),
);
draw(
  'regist_phone.png',
  grey,
  minus(rect(6, 1.5, 18, 22.5, 2), rect(7.8, 4, 16.2, 18.5), circle(12, 20.5, 0.9)),
);
// Both strokes of the tick meet at (10.5, 15), where their round ends join without a notch.
draw(
  'regist_shield.png',
  grey,
  minus(
    polygon([
      [12, 1.5],
      [21, 5],
      [21, 11],
      [19, 17],
      [12, 22.5],
      [5, 17],
      [3, 11],
      [3, 5],
    ]),
    segment(7.5, 12, 10.5, 15, 2),
    segment(10.5, 15, 16.5, 9, 2),
  ),
);
