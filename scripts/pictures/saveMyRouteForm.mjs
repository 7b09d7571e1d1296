/**
 * Pictures of the save form's sections: the edit pencil of the driven-days and best-months lines,
 * the same drawing as the route preview's.
 */
import { pictures as routePreviewPictures } from './routePreview.mjs';

const folder = 'src/md_modules/saveMyRoute/img';
const previewEdit = routePreviewPictures.find((picture) => picture.name === 'ic_edit');

export const pictures = [{ ...previewEdit, folder }];
