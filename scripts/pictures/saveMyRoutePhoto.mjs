/**
 * Pictures of the save form's cover photo area: the camera of the add-photo face (grey on the
 * light grey box) and of the change-photo face (white over the photo's veil), and the small trash
 * can in the photo's corner. Drawn by draw.mjs.
 */
import { svgDocument } from './draw.mjs';

const folder = 'src/md_modules/saveMyRoute/img';

const grey = '#6b6f75';
const white = '#ffffff';

// A camera, 36 by 36: a rounded body with a raised viewfinder, a lens ring and a flash dot.
const camera = (colour) =>
  svgDocument(
    36,
    36,
    `<path d="M13.2 8.5h9.6l2.2 3.3h4.5a2.7 2.7 0 0 1 2.7 2.7v12.6a2.7 2.7 0 0 1-2.7 2.7H6.5` +
      `a2.7 2.7 0 0 1-2.7-2.7V14.5a2.7 2.7 0 0 1 2.7-2.7H11Z" fill="none" stroke="${colour}" ` +
      `stroke-width="2.2" stroke-linejoin="round"/>` +
      `<circle cx="18" cy="20.4" r="5.2" fill="none" stroke="${colour}" stroke-width="2.2"/>` +
      `<circle cx="27.4" cy="15.6" r="1.3" fill="${colour}"/>`,
  );

// The trash can, 28 by 28: white on a dark round, so that it stands out on any photo.
const trashCan = svgDocument(
  28,
  28,
  '<circle cx="14" cy="14" r="13" fill="#1d1d1f" fill-opacity="0.55"/>' +
    `<g fill="none" stroke="${white}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">` +
    '<path d="M8.5 9.5h11M12 9.5V8a1 1 0 0 1 1-1h2a1 1 0 0 1 1 1v1.5"/>' +
    '<path d="M9.8 9.5l.8 10.2a1.3 1.3 0 0 0 1.3 1.2h4.2a1.3 1.3 0 0 0 1.3-1.2l.8-10.2"/>' +
    '<path d="M12.6 12.5v5.6M15.4 12.5v5.6"/>' +
    '</g>',
);

export const pictures = [
  { folder, name: 'ic_photo_grey', width: 36, height: 36, svg: camera(grey) },
  { folder, name: 'ic_photo_white', width: 36, height: 36, svg: camera(white) },
  { folder, name: 'ic_delete_small', width: 28, height: 28, svg: trashCan },
];
