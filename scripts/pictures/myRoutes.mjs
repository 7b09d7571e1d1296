/**
 * Pictures of the my-routes module: the stand-in thumbnail of a route without a cover, the icon of
 * the published line, the trash can of a row's delete control, and the picture of the empty list.
 * Drawn by draw.mjs.
 */
import { svgDocument } from './draw.mjs';

const folder = 'src/md_modules/myRoutes/img';

const accent = '#1fb5a8';
const accentDark = '#168a80';
const grey = '#9a9ea3';

// A white camera, drawn on the thumbnail's faint grey circle (the row scales it to 60% of it).
const photoWhite = svgDocument(
  40,
  40,
  '<g fill="none" stroke="#ffffff" stroke-width="2.6" stroke-linejoin="round">' +
    '<path d="M6 14.5a3 3 0 0 1 3-3h4.5l2.5-3.5h8l2.5 3.5H31a3 3 0 0 1 3 3V29a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3Z"/>' +
    '<circle cx="20" cy="21.5" r="5.8"/>' +
    '</g>' +
    '<circle cx="29" cy="16" r="1.5" fill="#ffffff"/>',
);

// A globe: the route is out in the road-trips collections. Grey like the text beside it.
const published = (scale) =>
  svgDocument(
    12,
    12,
    `<g fill="none" stroke="${grey}" stroke-width="${scale === 1 ? 1.1 : 0.9}">` +
      '<circle cx="6" cy="6" r="5"/>' +
      '<ellipse cx="6" cy="6" rx="2.1" ry="5"/>' +
      '<path d="M1.2 4.3h9.6M1.2 7.7h9.6"/>' +
      '</g>',
  );

// A trash can outline, 24 by 24, in the grey of second-rank texts (5.9:1 against white): the
// control at a row's end that brings out the row's Delete button with a single tap.
const deleteRow = (scale) =>
  svgDocument(
    24,
    24,
    `<g fill="none" stroke="#5f6368" stroke-width="${scale === 1 ? 1.8 : 1.6}" ` +
      'stroke-linecap="round" stroke-linejoin="round">' +
      '<path d="M4.5 6.5h15M9.5 6.5V5a1.2 1.2 0 0 1 1.2-1.2h2.6A1.2 1.2 0 0 1 14.5 5v1.5"/>' +
      '<path d="M6.2 6.5l.9 12.2a1.6 1.6 0 0 0 1.6 1.5h6.6a1.6 1.6 0 0 0 1.6-1.5l.9-12.2"/>' +
      '<path d="M10.2 10.2v6.4M13.8 10.2v6.4"/>' +
      '</g>',
  );

// The empty list: a folded map with a route drawn across it, a marker at its end and a plus badge,
// inviting the user to add a first route.
const introMyPlaces = svgDocument(
  300,
  240,
  '<defs>' +
    '<linearGradient id="paper" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#f1faf9"/><stop offset="1" stop-color="#e2f3f1"/>' +
    '</linearGradient>' +
    '</defs>' +
    '<ellipse cx="150" cy="214" rx="112" ry="10" fill="#eceef0"/>' +
    '<path d="M40 54 L110 34 L190 54 L260 34 V186 L190 206 L110 186 L40 206 Z" fill="url(#paper)" ' +
    'stroke="#bfe6e1" stroke-width="3" stroke-linejoin="round"/>' +
    '<path d="M110 34 V186 M190 54 V206" stroke="#bfe6e1" stroke-width="3"/>' +
    '<path d="M70 176 C 96 148, 128 168, 150 138 S 186 96, 214 100" fill="none" stroke="#5b636b" ' +
    'stroke-width="7" stroke-linecap="round"/>' +
    '<path d="M70 176 C 96 148, 128 168, 150 138 S 186 96, 214 100" fill="none" stroke="#ffffff" ' +
    'stroke-width="1.6" stroke-dasharray="6 6" stroke-linecap="round"/>' +
    '<circle cx="70" cy="176" r="7" fill="#ffffff" stroke="#5b636b" stroke-width="3"/>' +
    `<path d="M214 56 a 20 20 0 0 1 20 20 c 0 16 -20 36 -20 36 s -20 -20 -20 -36 a 20 20 0 0 1 20 -20 Z" ` +
    `fill="${accent}" stroke="${accentDark}" stroke-width="2"/>` +
    '<circle cx="214" cy="76" r="7" fill="#ffffff"/>' +
    `<circle cx="252" cy="170" r="20" fill="${accent}" stroke="#ffffff" stroke-width="4"/>` +
    '<path d="M252 160 V180 M242 170 H262" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>',
);

export const pictures = [
  { folder, name: 'ic_photo_white', width: 40, height: 40, svg: photoWhite },
  { folder, name: 'ic_published', width: 12, height: 12, svg: published },
  { folder, name: 'ic_delete_row', width: 24, height: 24, svg: deleteRow },
  { folder, name: 'im_intro_myplaces', width: 300, height: 240, svg: introMyPlaces },
];
