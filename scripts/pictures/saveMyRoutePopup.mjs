/**
 * Pictures of the save-route dialogs: the clear button of the calendar, the link glyph and the two
 * faces of the don't-show-again box of the sync notice, and the illustration of the unpublish
 * warning. Drawn by draw.mjs.
 */
import { svgDocument } from './draw.mjs';

const folder = 'src/md_modules/saveMyRoute/popup/img';

const accent = '#1fb5a8';
const accentDark = '#168a80';
const grey = '#9a9ea3';
// The controls' own shapes, which a reader must make out against the white panel: at least 3:1.
const controlGrey = '#80858b';
const selectedFill = '#0f7c73';
const dark = '#1d1d1f';
const lightGrey = '#eceef0';

// A grey disc with a white cross: the calendar's delete button clears the chosen days.
const inputClear = svgDocument(
  24,
  24,
  `<circle cx="12" cy="12" r="9" fill="${controlGrey}"/>` +
    '<g stroke="#ffffff" stroke-width="2" stroke-linecap="round">' +
    '<path d="M8.5 8.5L15.5 15.5"/><path d="M15.5 8.5L8.5 15.5"/>' +
    '</g>',
);

// Two chain links at an angle, in the dark accent, before the compatible-devices text.
const link = svgDocument(
  20,
  20,
  `<g fill="none" stroke="${selectedFill}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    '<path d="M8.6 11.4a3.4 3.4 0 0 0 4.8 0l2.9-2.9a3.4 3.4 0 0 0-4.8-4.8l-1.2 1.2"/>' +
    '<path d="M11.4 8.6a3.4 3.4 0 0 0-4.8 0l-2.9 2.9a3.4 3.4 0 0 0 4.8 4.8l1.2-1.2"/>' +
    '</g>',
);

// The box unticked: a rounded grey outline on white.
const checkboxDefault = svgDocument(
  22,
  22,
  `<rect x="2" y="2" width="18" height="18" rx="3.5" fill="#ffffff" stroke="${controlGrey}" stroke-width="1.6"/>`,
);

// The box ticked: filled with the dark accent, a white tick inside.
const checkboxOn = svgDocument(
  22,
  22,
  `<rect x="1.2" y="1.2" width="19.6" height="19.6" rx="4" fill="${selectedFill}"/>` +
    '<path d="M6.2 11.4l3.2 3.2 6.6-7" fill="none" stroke="#ffffff" stroke-width="2.2" ' +
    'stroke-linecap="round" stroke-linejoin="round"/>',
);

// The unpublish warning's picture: a route card with its photo, title and text lines, a pencil
// completing the missing parts.
const completeStory = svgDocument(
  240,
  150,
  `<rect x="30" y="14" width="150" height="122" rx="10" fill="#ffffff" stroke="${grey}" stroke-width="2"/>` +
    `<rect x="40" y="24" width="130" height="56" rx="6" fill="${lightGrey}"/>` +
    `<circle cx="62" cy="42" r="7" fill="${grey}" opacity="0.6"/>` +
    `<path d="M44 76l30-24 18 14 22-20 52 30z" fill="${grey}" opacity="0.45"/>` +
    `<rect x="40" y="90" width="90" height="8" rx="4" fill="${dark}" opacity="0.75"/>` +
    `<rect x="40" y="106" width="120" height="6" rx="3" fill="${grey}" opacity="0.6"/>` +
    `<rect x="40" y="118" width="70" height="6" rx="3" fill="${grey}" stroke="${accent}" ` +
    'stroke-width="1.5" stroke-dasharray="4 3" opacity="0.9"/>' +
    `<g transform="rotate(40 176 96)">` +
    `<rect x="168" y="40" width="16" height="84" rx="3" fill="${accent}"/>` +
    `<rect x="168" y="40" width="16" height="12" rx="3" fill="${accentDark}"/>` +
    `<path d="M168 124h16l-8 16z" fill="#f3d9b1"/>` +
    `<path d="M173.5 135h5l-2.5 5z" fill="${dark}"/>` +
    '</g>',
);

export const pictures = [
  { folder, name: 'ic_input_clear', width: 24, height: 24, svg: inputClear },
  { folder, name: 'ic_link', width: 20, height: 20, svg: link },
  { folder, name: 'ic_checkbox_default', width: 22, height: 22, svg: checkboxDefault },
  { folder, name: 'ic_checkbox_on', width: 22, height: 22, svg: checkboxOn },
  { folder, name: 'im_complete_story', width: 240, height: 150, svg: completeStory },
];
