import type { TextInputProps } from 'react-native';

/**
 * The properties of a one-line text field whose return key ends the editing. In a browser Enter
 * leaves the focus on the field, as a page's fields do, instead of dropping it to the page's body;
 * the owner hears the submit.
 */
export const oneLineSubmitProps: Partial<TextInputProps> = Object.freeze({ blurOnSubmit: false });
