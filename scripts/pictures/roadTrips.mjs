/**
 * Pictures of the road-trips module: the introduction's illustration, the stand-in for a route
 * without a cover. Drawn by draw.mjs.
 */
import { svgDocument } from './draw.mjs';

const folder = 'src/md_modules/roadTrips/img';

const accent = '#1fb5a8';
const accentDark = '#168a80';
// The stand-in for a missing or failed route cover, in the cards' proportions (13 : 6). Dark
// enough that the card's white name and figures stay readable on it.
const noImage = svgDocument(
  260,
  120,
  '<defs><linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#6e767e"/><stop offset="1" stop-color="#4a5158"/>' +
    '</linearGradient></defs>' +
    '<rect width="260" height="120" fill="url(#ground)"/>' +
    '<g fill="none" stroke="#8d959d" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">' +
    '<rect x="110" y="22" width="40" height="32" rx="4"/>' +
    '<circle cx="122" cy="32" r="3.5"/>' +
    '<path d="M111.5 50L123 40L130 46L137.5 37.5L148.5 48"/>' +
    '</g>',
);

// The introduction: a road winding over hills towards a marked destination.
const introduction = svgDocument(
  300,
  220,
  '<defs>' +
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#e3f5f3"/><stop offset="1" stop-color="#ffffff"/>' +
    '</linearGradient>' +
    '<clipPath id="frame"><rect x="10" y="10" width="280" height="200" rx="24"/></clipPath>' +
    '</defs>' +
    '<g clip-path="url(#frame)">' +
    '<rect x="10" y="10" width="280" height="200" fill="url(#sky)"/>' +
    '<circle cx="228" cy="58" r="18" fill="#ffd98a"/>' +
    '<path d="M10 130 C 60 92, 110 96, 160 122 S 250 104, 290 90 V 210 H 10 Z" fill="#bfe6e1"/>' +
    '<path d="M10 160 C 70 132, 140 140, 200 158 S 270 150, 290 142 V 210 H 10 Z" fill="#8fd3ca"/>' +
    `<path d="M40 210 C 70 176, 150 182, 168 160 S 150 128, 196 118" fill="none" stroke="#5b636b" ` +
    'stroke-width="16" stroke-linecap="round"/>' +
    `<path d="M40 210 C 70 176, 150 182, 168 160 S 150 128, 196 118" fill="none" stroke="#ffffff" ` +
    'stroke-width="2" stroke-dasharray="8 8" stroke-linecap="round"/>' +
    '</g>' +
    `<path d="M204 62 a 18 18 0 0 1 18 18 c 0 14 -18 32 -18 32 s -18 -18 -18 -32 a 18 18 0 0 1 18 -18 Z" ` +
    `fill="${accent}" stroke="${accentDark}" stroke-width="2"/>` +
    '<circle cx="204" cy="80" r="6.5" fill="#ffffff"/>',
);

export const pictures = [
  { folder, name: 'im_noimage', width: 260, height: 120, svg: noImage },
  { folder, name: 'im_intro_roadtrips', width: 300, height: 220, svg: introduction },
];
