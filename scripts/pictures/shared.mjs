/**
 * Pictures of the shared widgets: the back arrow of the module headers, and the placeholder and
 * error glyphs of the remote image. Drawn by draw.mjs.
 */
import { svgDocument } from './draw.mjs';

const backButtonFolder = 'src/md_modules/shared/views/kv_nav_back_button/img';
const fetchImageFolder = 'src/md_modules/shared/views/fetchImage/img';
const forwardArrowFolder = 'src/md_modules/shared/views/forwardArrow/img';

const arrowGrey = '#3c4046';
const placeholderGrey = '#c9cdd2';
const errorGrey = '#a3a8ae';

// A left-pointing arrow on a 32 × 32 canvas; the back button mirrors it for right-to-left layouts.
const backArrow = svgDocument(
  32,
  32,
  `<g fill="none" stroke="${arrowGrey}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">` +
    '<path d="M25 16H8"/>' +
    '<path d="M15 8.5L7.5 16L15 23.5"/>' +
    '</g>',
);

// The arrow after a collection's name and after the published link: a right-pointing chevron,
// drawn in white so that each owner tints it. It stands in for the host's icon font, which is not ours.
const forwardArrow = svgDocument(
  12,
  12,
  '<path d="M4 1.5L8.5 6L4 10.5" fill="none" stroke="#ffffff" stroke-width="1.8" ' +
    'stroke-linecap="round" stroke-linejoin="round"/>',
);

// A framed landscape: a rounded frame, a sun and two hills.
const landscape = (color) =>
  `<g fill="none" stroke="${color}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">` +
  '<rect x="12" y="16" width="40" height="32" rx="4"/>' +
  '<circle cx="24" cy="26" r="3.5"/>' +
  '<path d="M13.5 44L25 34L32 40L39.5 31.5L50.5 42"/>' +
  '</g>';

const placeholder = svgDocument(64, 64, landscape(placeholderGrey));

// The same landscape with a crossed badge over its lower right corner.
const placeholderError = svgDocument(
  64,
  64,
  landscape(placeholderGrey) +
    `<circle cx="47" cy="45" r="9" fill="#ffffff" stroke="${errorGrey}" stroke-width="2.5"/>` +
    `<g stroke="${errorGrey}" stroke-width="2.5" stroke-linecap="round">` +
    '<path d="M43.5 41.5L50.5 48.5"/>' +
    '<path d="M50.5 41.5L43.5 48.5"/>' +
    '</g>',
);

export const pictures = [
  {
    folder: forwardArrowFolder,
    name: 'ic_forward_arrow',
    width: 12,
    height: 12,
    svg: forwardArrow,
  },
  { folder: backButtonFolder, name: 'btn_back_normal', width: 32, height: 32, svg: backArrow },
  {
    folder: fetchImageFolder,
    name: 'ic_image_placeholder',
    width: 64,
    height: 64,
    svg: placeholder,
  },
  {
    folder: fetchImageFolder,
    name: 'ic_image_placeholder_error',
    width: 64,
    height: 64,
    svg: placeholderError,
  },
];
