/**
 * Pictures of the route preview: the four travel-mode icons of the driven line, the edit pencil,
 * the information sign behind the publishing explanation and the footer illustration. Drawn by
 * draw.mjs.
 */
import { svgDocument } from './draw.mjs';

const folder = 'src/md_modules/routePreview/img';

const accent = '#1fb5a8';
const accentDark = '#168a80';
const grey = '#6b6f75';
const dark = '#1d1d1f';

// The travel-mode icons: small grey side views, 14 by 14, beside the grey driven line.
const wheel = (cx, cy, r = 1.7) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" stroke="${grey}" stroke-width="1.2"/>`;

const car = svgDocument(
  14,
  14,
  `<path d="M1.2 9.6V7.6l1.6-.6 1.6-2.6h4.9l2 2.6 1.5.4v2.2Z" fill="${grey}"/>` +
    '<path d="M4.9 5.3h1.9v1.7H3.9ZM7.6 5.3h1.5l1.2 1.7H7.6Z" fill="#ffffff"/>' +
    wheel(4, 9.9) +
    wheel(10.2, 9.9),
);

const motorcycle = svgDocument(
  14,
  14,
  `<g fill="none" stroke="${grey}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round">` +
    '<circle cx="3.2" cy="9.6" r="2.2"/><circle cx="10.8" cy="9.6" r="2.2"/>' +
    '<path d="M3.2 9.6 5.6 6.4h3.2l2 3.2M8.4 4.2h1.4l1 5.4M5 6.4l1.6 3.2h2"/>' +
    '</g>',
);

const truck = svgDocument(
  14,
  14,
  `<path d="M.8 3.2h7.8v6.6H.8Z" fill="${grey}"/>` +
    `<path d="M9.2 5.2h2.4l1.6 2.2v2.4H9.2Z" fill="${grey}"/>` +
    '<path d="M10 6h1.3l.9 1.3H10Z" fill="#ffffff"/>' +
    wheel(3.2, 10.3) +
    wheel(10.9, 10.3),
);

const camper = svgDocument(
  14,
  14,
  `<path d="M.8 2.8h9.4l2.8 3.6v3.4H.8Z" fill="${grey}"/>` +
    '<path d="M2.2 4.2h2.6v2H2.2ZM6 4.2h2.2v2H6ZM10 4.2h.6l1.5 2h-2.1Z" fill="#ffffff"/>' +
    wheel(3.4, 10.2) +
    wheel(10.6, 10.2),
);

// A pencil, drawn dark; the card shows it half transparent.
const edit = svgDocument(
  24,
  24,
  `<g fill="none" stroke="${dark}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round">` +
    '<path d="M4 20l1-4.6L15.8 4.6a2 2 0 0 1 2.8 0l.8.8a2 2 0 0 1 0 2.8L8.6 19Z"/>' +
    '<path d="M13.8 6.6l3.6 3.6M5 15.4 8.6 19"/>' +
    '</g>',
);

// The information sign set inline after the explanation text: an accent circle with a white "i".
const moreInfo = (scale) =>
  svgDocument(
    12,
    12,
    `<circle cx="6" cy="6" r="5.6" fill="${accent}"/>` +
      `<circle cx="6" cy="3.4" r="${scale === 1 ? 0.95 : 0.8}" fill="#ffffff"/>` +
      `<path d="M6 5.3v3.9" stroke="#ffffff" stroke-width="${scale === 1 ? 1.6 : 1.4}" ` +
      'stroke-linecap="round"/>',
  );

// The footer: a road curving in from the left to a map pin on a small globe, reaching the right
// edge of the card.
const publishFooter = svgDocument(
  200,
  54,
  '<defs>' +
    '<linearGradient id="hill" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#e2f3f1"/><stop offset="1" stop-color="#f4fbfa"/>' +
    '</linearGradient>' +
    '</defs>' +
    '<path d="M0 54 C 40 30, 90 26, 130 34 S 180 30, 200 22 V54 Z" fill="url(#hill)"/>' +
    '<path d="M8 54 C 50 40, 92 40, 120 44 S 160 46, 172 38" fill="none" stroke="#5b636b" ' +
    'stroke-width="6" stroke-linecap="round"/>' +
    '<path d="M8 54 C 50 40, 92 40, 120 44 S 160 46, 172 38" fill="none" stroke="#ffffff" ' +
    'stroke-width="1.2" stroke-dasharray="4 4" stroke-linecap="round"/>' +
    `<circle cx="172" cy="24" r="14" fill="#ffffff" stroke="${accent}" stroke-width="2.4"/>` +
    `<g fill="none" stroke="${accent}" stroke-width="1.4">` +
    '<ellipse cx="172" cy="24" rx="6" ry="14"/><path d="M158 24h28M160.5 17h23M160.5 31h23"/>' +
    '</g>' +
    `<path d="M148 2 a 8 8 0 0 1 8 8 c 0 6 -8 14 -8 14 s -8 -8 -8 -14 a 8 8 0 0 1 8 -8 Z" ` +
    `fill="${accent}" stroke="${accentDark}" stroke-width="1.2"/>` +
    '<circle cx="148" cy="10" r="3" fill="#ffffff"/>',
);

export const pictures = [
  { folder, name: 'ic_car_small', width: 14, height: 14, svg: car },
  { folder, name: 'ic_motorcycle_small', width: 14, height: 14, svg: motorcycle },
  { folder, name: 'ic_truck_small', width: 14, height: 14, svg: truck },
  { folder, name: 'ic_camper_small', width: 14, height: 14, svg: camper },
  { folder, name: 'ic_edit', width: 24, height: 24, svg: edit },
  { folder, name: 'ic_more_info', width: 12, height: 12, svg: moreInfo },
  { folder, name: 'im_publish_small', width: 200, height: 54, svg: publishFooter },
];
