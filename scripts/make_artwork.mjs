// Draws every picture of the app from simple shapes and writes the PNGs under assets/.
// Run by hand after changing a drawing: `node scripts/make_artwork.mjs`. The PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

/**
 * Taken from the script's own location, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const C = {
  green: '#4CAF50',
  greenDark: '#388E3C',
  greenLight: '#C8E6C9',
  greenPale: '#EAF5EA',
  orange: '#E78251',
  orangeDark: '#C9673A',
  orangeLight: '#F8D3C0',
  orangePale: '#FDF0E9',
  red: '#F9393C',
  redDark: '#C62B2E',
  text: '#143333',
  grey: '#DDE6E6',
  greyDark: '#9FB3B3',
  white: '#FFFFFF',
  skin: '#F4C7A1',
  blue: '#0069AA',
  water: '#BFE3F2',
};

// ---------- shapes ----------

const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

/**
 * `r` rounds the corners both ways, since SVG uses `rx` for `ry` when that is absent. `extra` goes
 * into the tag as written, so it must be complete attributes.
 */
const rect = (x, y, w, h, fill, r = 0, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;

const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;

/**
 * The round caps reach half the stroke width past both end points.
 */
const line = (x1, y1, x2, y2, stroke, width, extra = '') =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" ${extra}/>`;

const polygon = (points, fill, extra = '') =>
  `<polygon points="${points.map((p) => p.join(',')).join(' ')}" fill="${fill}" ${extra}/>`;

/**
 * Centred on (cx, cy), with `size` as the width. A size of 100 at the origin runs from (-50, 0)
 * down to (-15, 35) and up to (50, -35).
 */
const check = (cx, cy, size, stroke, width) =>
  `<polyline points="${cx - size * 0.5},${cy} ${cx - size * 0.15},${cy + size * 0.35} ${cx + size * 0.5},${cy - size * 0.35}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A clock face showing ten past ten. */
function clock(
  cx,
  cy,
  r,
  { face = C.white, rim = C.orange, hands = C.text, ticks = true, weight = 1, hidden = [] } = {},
) {
  // The rim stops thickening at a weight of 1.4 while the hands go on, so a small heavy clock
  // keeps room inside its face. Radius 18 at weight 2 gives a rim of about 3.5.
  const rimWidth = r * 0.14 * Math.min(weight, 1.4);
  // A stroke is centred on its circle, so the radius shrinks by half the rim to put the outer edge
  // at exactly `r`.
  let out = circle(cx, cy, r - rimWidth / 2, face, `stroke="${rim}" stroke-width="${rimWidth}"`);
  if (ticks) {
    for (let i = 0; i < 12; i += 1) {
      // Ticks are numbered clockwise from 0 at twelve o'clock, and `hidden` uses the same numbers.
      if (hidden.includes(i)) continue;
      // With sine for x and minus cosine for y, angle 0 points up and angles grow clockwise,
      // because SVG's y axis runs downwards. Tick 3 gets a quarter turn and points right.
      const a = (i * Math.PI) / 6;
      const major = i % 3 === 0;
      const outer = r * 0.74;
      const inner = major ? r * 0.6 : r * 0.66;
      out += line(
        cx + Math.sin(a) * inner,
        cy - Math.cos(a) * inner,
        cx + Math.sin(a) * outer,
        cy - Math.cos(a) * outer,
        hands,
        major ? r * 0.07 : r * 0.04,
        major ? '' : 'opacity="0.5"',
      );
    }
  }
  const hand = (turns, length, width) => {
    const a = turns * 2 * Math.PI;
    return line(cx, cy, cx + Math.sin(a) * length, cy - Math.cos(a) * length, hands, width);
  };
  // The hour hand stands at ten plus the share of ten minutes: a sixth of an hour is 1/72 of a
  // turn, so 300 + 5 = 305 degrees.
  out += hand(10 / 12 + 1 / 72, r * 0.38, r * 0.09 * weight);
  // Ten minutes are 2/12 of a turn, or 60 degrees.
  out += hand(2 / 12, r * 0.55, r * 0.07 * weight);
  // Drawn last so that the hub covers the place where the hands meet.
  out += circle(cx, cy, r * 0.08 * weight, hands);
  return out;
}

/** A person: a round head over rounded shoulders. */
function person(cx, cy, s, body, { head = C.skin, hair = C.text } = {}) {
  // Sizes are multiples of `s` around (cx, cy). For `s` = 100 the shoulders begin 25 below the
  // centre and the head ends 15 below it, which leaves a gap of 10 as a neck line.
  const bodyTop = cy + s * 0.25;
  const bodyBottom = cy + s * 1.25;
  // The hair follows the head so that it lies over it: an arc across the crown, closed by a
  // shallower curve as the fringe.
  return (
    `<path d="M${cx - s * 0.85},${bodyBottom} V${bodyTop + s * 0.85} A${s * 0.85},${s * 0.85} 0 0 1 ${cx + s * 0.85},${bodyTop + s * 0.85} V${bodyBottom} Z" fill="${body}"/>` +
    circle(cx, cy - s * 0.35, s * 0.5, head) +
    `<path d="M${cx - s * 0.5},${cy - s * 0.38} A${s * 0.5},${s * 0.5} 0 0 1 ${cx + s * 0.5},${cy - s * 0.38} Q${cx},${cy - s * 0.62} ${cx - s * 0.5},${cy - s * 0.38} Z" fill="${hair}"/>`
  );
}

/** A map pin whose round head has radius r and whose tip sits at (cx, tipY). */
function pin(cx, tipY, r, fill, dot = C.white) {
  // The head's centre sits 2.3 radii above the tip, so `tipY` fixes the place pointed at and a
  // larger `r` makes the pin grow upwards.
  const cy = tipY - r * 2.3;
  const t = r * 2.3;
  // The straight sides are tangents from the tip to the circle, so they join the head without a
  // corner. The cosine is 1 / 2.3, about 0.435, and the sine about 0.9, so for `r` = 10 they touch
  // 9 to either side and 4.3 below the centre.
  const cos = r / t;
  const sin = Math.sqrt(1 - cos * cos);
  // The first 1 in the arc's flags selects the long way round, over the top of the head; the short
  // arc would cut the head off.
  return (
    `<path d="M${cx},${tipY} L${cx - r * sin},${cy + r * cos} A${r},${r} 0 1 1 ${cx + r * sin},${cy + r * cos} Z" fill="${fill}"/>` +
    circle(cx, cy, r * 0.42, dot)
  );
}

/** A wall calendar with rings, a grid of days and some days ticked. */
function calendar(x, y, w, h, { band = C.green, ticked = [], today = -1 } = {}) {
  const bandH = h * 0.22;
  // The shadow is a copy of the sheet moved down by 4% of the height, drawn first so that the
  // sheet hides the rest of it.
  let out = rect(x, y + h * 0.04, w, h, C.greyDark, w * 0.06, 'opacity="0.35"');
  out += rect(x, y, w, h, C.white, w * 0.06);
  // A path instead of a rectangle, because the band is rounded at its upper corners but must end
  // straight against the days below.
  out += `<path d="M${x},${y + bandH} V${y + w * 0.06} A${w * 0.06},${w * 0.06} 0 0 1 ${x + w * 0.06},${y} H${x + w - w * 0.06} A${w * 0.06},${w * 0.06} 0 0 1 ${x + w},${y + w * 0.06} V${y + bandH} Z" fill="${band}"/>`;
  // The rings rise 7% of the height above `y`, so a caller has to leave that much room over the
  // calendar.
  for (const fx of [0.28, 0.72]) {
    out += rect(x + w * fx - w * 0.03, y - h * 0.07, w * 0.06, h * 0.17, C.text, w * 0.03);
  }
  const cols = 5;
  const rows = 3;
  const gap = w * 0.04;
  // Five cells and six gaps fill the width exactly: for `w` = 270 the gap is 10.8 and a cell (270
  // - 64.8) / 5 = 41.04. The height below the band is divided in the same way.
  const cell = (w - gap * (cols + 1)) / cols;
  const cellH = (h - bandH - gap * (rows + 1)) / rows;
  for (let row = 0; row < rows; row += 1) {
    for (let col = 0; col < cols; col += 1) {
      // Days are numbered from 0 to 14 in reading order, the numbering that `ticked` and `today`
      // use: 7 is the third day of the second row. The default `today` of -1 matches no cell.
      const i = row * cols + col;
      const cxp = x + gap + col * (cell + gap);
      const cyp = y + bandH + gap + row * (cellH + gap);
      // The colour of `today` wins over that of a ticked day, but a day that is both would still
      // get its tick below.
      const fill = i === today ? C.orange : ticked.includes(i) ? C.greenLight : C.grey;
      out += rect(cxp, cyp, cell, cellH, fill, cell * 0.15);
      if (ticked.includes(i)) {
        out += check(
          cxp + cell / 2,
          cyp + cellH / 2,
          Math.min(cell, cellH) * 0.55,
          C.greenDark,
          cell * 0.1,
        );
      }
    }
  }
  return out;
}

/** A paper plane whose nose is at (x, y), flying up and to the right. */
function paperPlane(x, y, s) {
  // Offsets are in units of `s` from the nose. For a nose at (470, 120) and `s` = 62, the far wing
  // tip (-2.1, 0.55) lands at (339.8, 154.1).
  const p = (dx, dy) => [x + dx * s, y + dy * s];
  return (
    polygon([p(0, 0), p(-2.1, 0.55), p(-1.25, 0.95)], C.white) +
    polygon([p(0, 0), p(-1.25, 0.95), p(-0.95, 1.75)], C.grey) +
    polygon([p(-1.25, 0.95), p(-0.95, 1.75), p(-1.05, 1.05)], C.greyDark)
  );
}

// The app's mark: a white clock with a ticked badge, drawn in a 1000-unit square.
function appMark() {
  // With no face, whatever ground lies underneath shows through the clock. Ticks 4 and 5 are left
  // out because the badge sits over that corner, and the green disc under the orange one cuts a
  // ring between badge and rim.
  return (
    clock(470, 470, 340, {
      face: 'none',
      rim: C.white,
      hands: C.white,
      hidden: [4, 5],
    }) +
    circle(735, 735, 165, C.green) +
    circle(735, 735, 140, C.orange) +
    check(735, 735, 150, C.white, 34)
  );
}

// ---------- pictures ----------

function getStartedTimesheet() {
  // SVG paints in document order, so the pictures are built from back to front: a part moved
  // earlier in `body` can vanish behind a later one.
  let body = rect(0, 0, 600, 600, C.greenPale);
  body += circle(300, 300, 235, C.white, 'opacity="0.7"');
  // the sheet
  body += rect(150, 168, 270, 320, C.greyDark, 22, 'opacity="0.35"');
  body += rect(140, 155, 270, 320, C.white, 22);
  body += `<path d="M140,215 V177 A22,22 0 0 1 162,155 H388 A22,22 0 0 1 410,177 V215 Z" fill="${C.green}"/>`;
  // Rows stand 42 apart, from y 246 to 414. The remainders vary their look: colours alternate and
  // the long bars measure 110, 92, 74, 110 and 92. The first three rows are ticked, the last two
  // get a dot.
  for (let row = 0; row < 5; row += 1) {
    const y = 246 + row * 42;
    body += rect(162, y, 34, 28, row % 2 ? C.greenLight : C.orangeLight, 7);
    body += rect(210, y + 4, 110 - (row % 3) * 18, 9, C.grey, 4.5);
    body += rect(210, y + 18, 70, 7, C.grey, 3.5, 'opacity="0.7"');
    if (row < 3) body += check(370, y + 14, 26, C.green, 6);
    else body += circle(370, y + 14, 8, C.grey);
  }
  // the clock
  body += circle(428, 172, 78, C.greenPale);
  // The pale disc beneath has radius 78, so a halo of 10 units parts the clock from the sheet's
  // corner.
  body += clock(428, 172, 68, { rim: C.orange });
  // two people
  body += circle(200, 440, 72, C.greenPale);
  body += person(170, 438, 44, C.orange);
  body += person(232, 446, 40, C.green, { hair: C.orangeDark });
  return svg(600, 600, body);
}

function getStartedLocations() {
  let body = rect(0, 0, 600, 600, C.greenPale);
  body += circle(300, 300, 235, C.white, 'opacity="0.7"');
  // Three folds of a paper map. Corners go top left, top right, bottom right, bottom left, an
  // order that the crease lines further down rely on.
  const panels = [
    [
      [125, 210],
      [242, 180],
      [242, 440],
      [125, 470],
    ],
    [
      [242, 180],
      [358, 210],
      [358, 470],
      [242, 440],
    ],
    [
      [358, 210],
      [475, 180],
      [475, 440],
      [358, 470],
    ],
  ];
  // The outer edge of the three panels together, used for the shadow and as the clip path. A
  // corner moved in `panels` has to be moved here as well.
  const outline = [
    [125, 210],
    [242, 180],
    [358, 210],
    [475, 180],
    [475, 440],
    [358, 470],
    [242, 440],
    [125, 470],
  ];
  body += `<defs><clipPath id="map"><polygon points="${outline.map((p) => p.join(',')).join(' ')}"/></clipPath></defs>`;
  body += polygon(
    outline.map(([x, y]) => [x + 8, y + 12]),
    C.greyDark,
    'opacity="0.35"',
  );
  panels.forEach((points, i) => {
    body += polygon(points, i % 2 ? C.greenLight : '#DDF0DD');
  });
  // Water, roads and blocks are drawn larger than the map and cut at its outline: the long road
  // starts at x 100, while the map begins at 125.
  body += `<g clip-path="url(#map)">`;
  body += `<path d="M380,420 Q430,360 500,380 L500,500 L360,500 Z" fill="${C.water}"/>`;
  body += `<path d="M100,300 C200,280 260,350 330,330 S450,250 500,270" fill="none" stroke="${C.white}" stroke-width="18"/>`;
  body += `<path d="M210,170 C220,260 180,360 200,480" fill="none" stroke="${C.white}" stroke-width="14"/>`;
  body += `<path d="M300,330 C320,380 300,430 330,480" fill="none" stroke="${C.white}" stroke-width="10"/>`;
  body += rect(140, 360, 40, 34, C.green, 8, 'opacity="0.45"');
  body += rect(400, 215, 46, 36, C.green, 8, 'opacity="0.45"');
  body += `</g>`;
  panels.forEach((points, i) => {
    // A crease runs from a panel's top left corner to its bottom left. The first panel is skipped
    // because its left side is the edge of the map.
    if (i > 0) body += line(...points[0], ...points[3], C.text, 2, 'opacity="0.12"');
  });
  // dashed route to the pin
  body += `<path d="M190,420 C230,380 250,370 285,345" fill="none" stroke="${C.orange}" stroke-width="7" stroke-dasharray="2 16"/>`;
  // The pin's shadow comes before the pin, so the tip at y 338 rests inside it.
  body += `<ellipse cx="300" cy="340" rx="34" ry="11" fill="${C.text}" opacity="0.18"/>`;
  body += pin(300, 338, 52, C.red);
  body += circle(190, 428, 9, C.orange);
  // the person punching in
  body += circle(420, 400, 62, C.greenPale);
  body += person(420, 392, 46, C.orange);
  return svg(600, 600, body);
}

function getStartedFree() {
  let body = rect(0, 0, 600, 600, C.greenPale);
  body += circle(300, 300, 235, C.white, 'opacity="0.7"');
  // Days 0 to 2 and 5 to 6 are ticked, and today, day 7, follows directly after them in the second
  // row.
  body += calendar(165, 265, 270, 205, { ticked: [0, 1, 2, 5, 6], today: 7 });
  body += `<path d="M150,250 C180,200 230,170 290,178 S360,160 380,150" fill="none" stroke="${C.orange}" stroke-width="6" stroke-dasharray="3 16" stroke-linecap="round"/>`;
  body += paperPlane(470, 120, 62);
  body += circle(140, 160, 12, C.orange, 'opacity="0.5"');
  body += circle(470, 250, 9, C.green, 'opacity="0.5"');
  body += circle(115, 330, 7, C.green, 'opacity="0.5"');
  return svg(600, 600, body);
}

function authEmployee() {
  let body = rect(0, 0, 300, 300, C.greenPale);
  body += circle(150, 150, 118, C.white, 'opacity="0.75"');
  body += person(138, 150, 70, C.green);
  body += circle(212, 206, 40, C.greenPale);
  body += clock(212, 206, 34, { rim: C.orange, ticks: false });
  return svg(300, 300, body);
}

function authManager() {
  let body = rect(0, 0, 300, 300, C.orangePale);
  body += circle(150, 150, 118, C.white, 'opacity="0.75"');
  body += person(150, 140, 72, C.text, { hair: C.orangeDark });
  // collar and tie
  body += polygon(
    [
      [128, 176],
      [172, 176],
      [150, 214],
    ],
    C.white,
  );
  // The tie comes after the collar, which it overlaps from y 182 to 214.
  body += polygon(
    [
      [144, 182],
      [156, 182],
      [160, 236],
      [150, 250],
      [140, 236],
    ],
    C.orange,
  );
  body += circle(214, 214, 34, C.white);
  body += circle(214, 214, 28, C.green);
  body += check(214, 214, 30, C.white, 7);
  return svg(300, 300, body);
}

function authSignUp() {
  let body = rect(0, 0, 300, 300, C.greenPale);
  body += circle(150, 150, 118, C.white, 'opacity="0.75"');
  body += rect(64, 78, 108, 140, C.greyDark, 12, 'opacity="0.3"');
  body += rect(58, 70, 108, 140, C.white, 12);
  // Four lines of text, 26 apart, whose widths alternate between 76 and 54.
  for (let i = 0; i < 4; i += 1) {
    body += rect(74, 96 + i * 26, 76 - (i % 2) * 22, 9, C.grey, 4.5);
  }
  body += person(182, 156, 58, C.orange);
  body += circle(226, 210, 30, C.white);
  body += circle(226, 210, 24, C.green);
  // Two bars of 24 units cross at the badge's centre (226, 210) to form a plus sign.
  body += line(226, 198, 226, 222, C.white, 7);
  body += line(214, 210, 238, 210, C.white, 7);
  return svg(300, 300, body);
}

function appBarIcon() {
  // There is no background shape, so the area around the clock stays transparent. The weight of
  // 1.8 thickens the hands fully but the rim just to its cap of 1.4.
  return svg(
    96,
    96,
    clock(48, 48, 42, { face: 'none', rim: C.blue, hands: C.blue, ticks: false, weight: 1.8 }),
  );
}

function appIcon() {
  // The mark keeps its 1000-unit coordinates; the view box stretches them over 1024 pixels.
  return svg(1024, 1024, rect(0, 0, 1000, 1000, C.green) + appMark(), '0 0 1000 1000');
}

function appIconForeground() {
  // The mark reaches about 460 units from the centre; keep it within a third of the width.
  const scale = 0.66 / 2 / 0.47;
  // Scaling happens about the origin, so this shift brings the centre back: at a scale of about
  // 0.702 it is 149, and 500 × 0.702 + 149 is 500 again.
  const offset = 500 - 500 * scale;
  return svg(
    1024,
    1024,
    `<g transform="translate(${offset} ${offset}) scale(${scale})">${appMark()}</g>`,
    '0 0 1000 1000',
  );
}

function favicon() {
  return svg(
    48,
    48,
    rect(0, 0, 48, 48, C.green, 10) +
      clock(24, 24, 18, { face: 'none', rim: C.white, hands: C.white, ticks: false, weight: 2 }),
  );
}

/**
 * `mark` is drawn straight onto the tile, so its coordinates must be in the tile's 192 units.
 */
function productIcon(colour, mark) {
  return svg(192, 192, rect(0, 0, 192, 192, colour, 40) + mark);
}

/**
 * The keys become file names under `our-apps`. The values are functions, so a tile is drawn when
 * `main` reaches it and not while the table is built.
 */
const ourApps = {
  timesheet: () =>
    productIcon(C.green, clock(96, 96, 62, { face: C.white, rim: C.white, hands: C.text })),
  scheduler: () =>
    productIcon(
      '#3D7DD8',
      calendar(46, 52, 100, 92, { band: '#F2A93B', ticked: [1, 6, 8], today: 12 }),
    ),
  payroll: () =>
    productIcon(
      '#F0A830',
      rect(36, 62, 96, 58, '#5FB768', 10) +
        circle(84, 91, 17, '#3F9A49') +
        circle(84, 91, 9, '#5FB768') +
        circle(124, 124, 32, '#FFE08A', `stroke="#C98A12" stroke-width="6"`) +
        circle(124, 124, 14, 'none', `stroke="#C98A12" stroke-width="5"`) +
        circle(92, 140, 20, '#FFE08A', `stroke="#C98A12" stroke-width="5"`),
    ),
  inventory: () => {
    // One carton: the body, a darker strip over the top 18% and a piece of tape in the middle. The
    // third carton's x of 68 centres it over the pair at 38 and 98.
    const box = (x, y, s) =>
      rect(x, y, s, s, '#D9A066', 6) +
      rect(x, y, s, s * 0.18, '#B97D45', 6) +
      rect(x + s * 0.38, y, s * 0.24, s * 0.42, '#F3D3A8', 2);
    return productIcon('#7E57C2', box(38, 98, 56) + box(98, 98, 56) + box(68, 40, 56));
  },
  invoicing: () =>
    productIcon(
      '#00A0A0',
      `<path d="M56,36 H136 V156 L122,146 L108,156 L96,146 L84,156 L70,146 L56,156 Z" fill="${C.white}"/>` +
        rect(70, 56, 52, 8, C.grey, 4) +
        rect(70, 76, 36, 8, C.grey, 4) +
        rect(70, 96, 44, 8, C.grey, 4) +
        rect(70, 118, 52, 10, '#00A0A0', 5),
    ),
  messenger: () =>
    productIcon(
      C.orange,
      `<path d="M88,78 H152 A12,12 0 0 1 164,90 V130 A12,12 0 0 1 152,142 H146 V160 L126,142 H88 A12,12 0 0 1 76,130 V90 A12,12 0 0 1 88,78 Z" fill="${C.orangeLight}"/>` +
        // the outline in the tile's colour keeps the front bubble apart from the one behind
        `<path d="M40,52 H122 A12,12 0 0 1 134,64 V108 A12,12 0 0 1 122,120 H74 L54,138 V120 H40 A12,12 0 0 1 28,108 V64 A12,12 0 0 1 40,52 Z" fill="${C.white}" stroke="${C.orange}" stroke-width="8" stroke-linejoin="round"/>` +
        circle(58, 86, 7, C.orange) +
        circle(81, 86, 7, C.orange) +
        circle(104, 86, 7, C.orange),
    ),
};

// The messenger's demo contacts: a head and shoulders on a coloured ground, one look each.
const chatContacts = [
  ['hana', { ground: '#FCE4EC', body: '#E91E63', skin: '#F4C7A1', hair: '#3E2723' }],
  ['isaac', { ground: '#E3F2FD', body: '#1E88E5', skin: '#8D5524', hair: '#1B1B1B' }],
  ['jonah', { ground: '#FFF8E1', body: '#FFB300', skin: '#E0AC69', hair: '#6D4C41' }],
  ['keiko', { ground: '#EDE7F6', body: '#7E57C2', skin: '#F1C27D', hair: '#212121' }],
  ['lucas', { ground: '#E0F2F1', body: '#00897B', skin: '#FFDBAC', hair: '#A1887F' }],
  ['maya', { ground: '#FBE9E7', body: C.orange, skin: '#C68642', hair: '#2B1B17' }],
  ['nora', { ground: C.greenPale, body: C.green, skin: '#FFE0BD', hair: '#D4A017' }],
];

function chatAvatar({ ground, body, skin, hair }) {
  let out = rect(0, 0, 200, 200, ground);
  out += circle(100, 100, 86, C.white, 'opacity="0.55"');
  out += person(100, 96, 62, body, { head: skin, hair });
  return svg(200, 200, out);
}

function mapMarker() {
  return svg(
    96,
    96,
    `<ellipse cx="48" cy="88" rx="16" ry="5" fill="${C.text}" opacity="0.22"/>` +
      pin(48, 88, 30, C.red),
  );
}

// opaque: no transparency is wanted (the iOS app icon must not carry an alpha channel).
const pictures = [
  ['assets/images/get-started/1.png', getStartedTimesheet, { opaque: true }],
  ['assets/images/get-started/2.png', getStartedLocations, { opaque: true }],
  ['assets/images/get-started/3.png', getStartedFree, { opaque: true }],
  ['assets/images/auth/login1.png', authEmployee, { opaque: true }],
  ['assets/images/auth/login2.png', authManager, { opaque: true }],
  ['assets/images/auth/signup2.png', authSignUp, { opaque: true }],
  ['assets/icons/appbar_icon_dark.png', appBarIcon, {}],
  ['assets/icon.png', appIcon, { opaque: true }],
  ['assets/icon-foreground.png', appIconForeground, {}],
  ['assets/favicon.png', favicon, {}],
  ...Object.entries(ourApps).map(([name, draw]) => [
    `assets/images/our-apps/${name}.png`,
    draw,
    {},
  ]),
  ['assets/images/map-marker.png', mapMarker, {}],
  // Photos in the messenger's demo data: JPEG files, as their names say.
  ...chatContacts.map(([name, look]) => [
    `assets/images/chat/${name}.jpg`,
    () => chatAvatar(look),
    { jpeg: true },
  ]),
];

// ---------- PNG re-encoding ----------
// Chromium writes RGBA with light compression; re-encode with the best row filters,
// dropping the alpha channel where the picture is opaque.

function crcTable() {
  // Entry `n` holds the CRC of the single byte `n`, worked out bit by bit with the reversed
  // polynomial that PNG prescribes. `crc32` can then do one lookup per byte instead of eight
  // shifts.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
}
const CRC = crcTable();
/**
 * PNG's CRC starts with all bits set and is inverted at the end. The final `>>> 0` makes the
 * result unsigned, since `writeUInt32BE` refuses a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Predicts a byte from its left (a), upper (b) and upper left (c) neighbours by taking the one
 * closest to a + b - c. For 10, 20 and 12 the estimate is 18, so 20 wins. Ties go to a, then b, as
 * PNG requires; another order would decode wrongly.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Turns a PNG into plain RGBA pixels. It reads 8-bit RGB or RGBA without interlacing and throws on
 * other layouts, because the row arithmetic below depends on those.
 */
function decodePng(buffer) {
  // The chunks begin after the 8-byte PNG signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const data = [];
  while (offset < buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString('latin1', offset + 4, offset + 8);
    const chunk = buffer.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = chunk.readUInt32BE(0);
      height = chunk.readUInt32BE(4);
      // Byte 8 of the header is the bit depth and byte 12 the interlace method.
      if (chunk[8] !== 8 || chunk[12] !== 0) throw new Error('Unexpected PNG layout');
      colorType = chunk[9];
    } else if (type === 'IDAT') data.push(chunk);
    // Besides its body, a chunk has 4 bytes each of length, type and CRC: the 13-byte header chunk
    // takes 25 in all.
    offset += 12 + length;
  }
  const channels = { 2: 3, 6: 4 }[colorType];
  if (!channels) throw new Error(`Unexpected PNG colour type ${colorType}`);
  // The data chunks are pieces of one compressed stream, so they are joined before inflating; a
  // single piece need not be readable alone.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  // Filled with 255 so that pixels from an RGB image, which bring no alpha, come out opaque.
  const pixels = Buffer.alloc(width * height * 4, 255);
  // For the first row PNG takes the row above as zeros, which is what this buffer starts with.
  const prev = Buffer.alloc(stride);
  const row = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    // A stored row is one filter byte followed by `stride` bytes, hence the steps of `stride + 1`.
    const filter = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i += 1) {
      const a = i >= channels ? row[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      // The filter number picks the predictor: none, left, above, the average of both, or Paeth.
      // `a` comes from bytes already restored in this row, so the loop has to run from left to
      // right.
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      // Filters work modulo 256: 250 + 10 is stored as 4.
      row[i] = (src[i] + predictor) & 0xff;
    }
    for (let x = 0; x < width; x += 1) {
      row.copy(pixels, (y * width + x) * 4, x * channels, x * channels + channels);
    }
    // Copied, not assigned: both buffers are reused, and sharing one would let the next row
    // overwrite its own reference.
    row.copy(prev);
  }
  return { width, height, pixels };
}

/**
 * Writes RGBA pixels as a PNG, leaving out the fourth byte of each pixel when `opaque` is set. The
 * filter is chosen row by row, then the whole is deflated at the highest level.
 */
function encodePng({ width, height, pixels }, opaque) {
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  const rows = [];
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x += 1) {
      pixels.copy(row, x * channels, (y * width + x) * 4, (y * width + x) * 4 + channels);
    }
    // Pick the filter with the smallest sum of absolute values, the usual heuristic.
    let best;
    let bestScore = Infinity;
    for (let filter = 0; filter < 5; filter += 1) {
      const out = Buffer.alloc(stride + 1);
      out[0] = filter;
      let score = 0;
      for (let i = 0; i < stride; i += 1) {
        const a = i >= channels ? row[i - channels] : 0;
        const b = prev[i];
        const c = i >= channels ? prev[i - channels] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
        const v = (row[i] - predictor) & 0xff;
        out[i + 1] = v;
        // Counts a byte as a signed difference, so 250 stands for -6 and adds 6. Rows with small
        // differences of either sign tend to compress well.
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lower filter number on a tie, so a blank first row stays
      // unfiltered.
      if (score < bestScore) {
        bestScore = score;
        best = out;
      }
    }
    rows.push(best);
    // Predictions refer to the unfiltered row above, not to the bytes written. `row` is allocated
    // anew for each line, so keeping the reference is enough.
    prev = row;
  }
  // The length counts the body alone, while the CRC covers the type and the body but not the
  // length.
  const chunk = (type, body) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  // Colour type 2 is RGB and 6 is RGBA, which must agree with `channels`. The last three header
  // bytes stay 0: standard compression, standard filters, no interlacing.
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- rendering ----------

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium found: put one on PATH or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const args = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
  ];
  // Chromium does not start as root with its sandbox on. `getuid` does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args });
  try {
    // At a scale factor of 1, one CSS pixel becomes one image pixel, so a 96-wide picture gives a
    // 96-wide file.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    // `node scripts/make_artwork.mjs chat` redraws only the pictures whose path holds "chat".
    const only = process.argv[2];
    for (const [path, draw, { opaque = false, jpeg = false }] of pictures) {
      if (only && !path.includes(only)) continue;
      const markup = draw();
      // The size comes from the first `width` and `height` in the markup, those of the `svg` tag,
      // so it must write them side by side as whole numbers. The skipped first element is the full
      // match, which is not a number.
      const [, width, height] = markup.match(/width="(\d+)" height="(\d+)"/).map(Number);
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">${markup}</body></html>`,
      );
      const clip = { x: 0, y: 0, width, height };
      // JPEGs are written as Chromium encodes them. A PNG that is not opaque is captured without
      // the white page background, so its alpha survives into the re-encoding.
      const file = jpeg
        ? await page.screenshot({ type: 'jpeg', quality: 85, clip })
        : encodePng(decodePng(await page.screenshot({ omitBackground: !opaque, clip })), opaque);
      const target = join(root, path);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, file);
      console.log(`${path}  ${width}x${height}  ${(file.length / 1024).toFixed(1)} KB`);
    }
  } finally {
    // Runs even when a drawing or a write throws, so no browser process is left behind.
    await browser.close();
  }
}

// Awaited at the top level, so an error in `main` ends the script with a failing exit code.
await main();
