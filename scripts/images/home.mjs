// Draws the home page's icons: section marks, tile arrows, the receipt choices, the exception
// grid and the app bar's add menu. Run: node scripts/images/home.mjs
import { circle, draw, minus, polygon, rect, segment, union } from './shapes.mjs';

// Each icon is drawn at three times the size the page shows it, the densest common phone screen.
const px = (shown) => shown * 3;

const ACCENT = '#4DB6AC';
const RED = '#F44336';
const ORANGE = '#EE9A00';
const COUNT = '#E16531';
const WHITE = '#FFFFFF';
const ARROW = '#BCAAA4';

// A warning sign: a rounded triangle with an exclamation mark cut out.
const warning = minus(
  polygon([
    [12, 2],
    [23, 21.5],
    [1, 21.5],
  ]),
  rect(11, 8, 13, 15.5, 1),
  circle(12, 18.3, 1.2),
);

draw(
  'statistics.png',
  ACCENT,
  union(rect(3, 12, 7, 21, 1), rect(10, 6, 14, 21, 1), rect(17, 2.5, 21, 21, 1)),
  px(20),
);
draw(
  'truck.png',
  ACCENT,
  minus(
    union(
      rect(1, 5, 15, 17, 1.5),
      rect(15, 9, 23, 17, 1.5),
      circle(6, 18.5, 3),
      circle(18, 18.5, 3),
    ),
    rect(16.5, 10.5, 21.5, 13),
    circle(6, 18.5, 1.3),
    circle(18, 18.5, 1.3),
  ),
  px(20),
);
draw('exception.png', RED, warning, px(20));

// A circular arrow: three quarters of a ring and its head.
const ring = (x, y) => {
  const d = Math.hypot(x - 12, y - 12);
  const inBand = d >= 6 && d <= 9;
  return inBand && !(x > 12 && y < 12);
};
draw(
  'refresh.png',
  ACCENT,
  union(
    ring,
    polygon([
      [12, 0.5],
      [17.5, 4.5],
      [12, 10.5],
    ]),
  ),
  px(15),
);

draw(
  'arrow_right.png',
  ARROW,
  union(
    segment(3, 12, 19, 12, 3),
    polygon([
      [22, 12],
      [14, 5],
      [14, 19],
    ]),
  ),
  px(20),
);
draw(
  'arrow_left.png',
  ARROW,
  union(
    segment(5, 12, 21, 12, 3),
    polygon([
      [2, 12],
      [10, 5],
      [10, 19],
    ]),
  ),
  px(20),
);
draw(
  'arrow_down.png',
  ARROW,
  union(
    segment(12, 3, 12, 19, 3),
    polygon([
      [12, 22],
      [5, 14],
      [19, 14],
    ]),
  ),
  px(20),
);

draw(
  'wrong.png',
  ORANGE,
  minus(circle(12, 12, 11), segment(7.5, 7.5, 16.5, 16.5, 2.6), segment(16.5, 7.5, 7.5, 16.5, 2.6)),
  px(26),
);
draw(
  'right.png',
  ACCENT,
  minus(circle(12, 12, 11), segment(6.5, 12.5, 10.5, 16.5, 2.6), segment(10.5, 16.5, 17.5, 8, 2.6)),
  px(26),
);

draw('reportException.png', RED, warning, px(55));
draw(
  'exceptionList.png',
  ACCENT,
  minus(
    rect(3, 1.5, 21, 22.5, 2),
    rect(6.5, 5.5, 17.5, 7.5),
    rect(6.5, 10.5, 17.5, 12.5),
    rect(6.5, 15.5, 13.5, 17.5),
  ),
  px(45),
);
draw(
  'finishtask.png',
  COUNT,
  minus(
    rect(3, 1.5, 21, 22.5, 2),
    rect(6.5, 5.5, 17.5, 7.5),
    segment(7, 14, 10.5, 17.5, 2.4),
    segment(10.5, 17.5, 17, 10.5, 2.4),
  ),
  px(45),
);

draw('home_add.png', WHITE, union(rect(10.5, 3, 13.5, 21, 1), rect(3, 10.5, 21, 13.5, 1)), px(24));
draw('home_warning.png', WHITE, warning, px(20));
