import type { TextInputProps } from 'react-native';

/**
 * The properties of a one-line text field whose return key ends the editing. On a phone the kit's
 * own way holds: the field is left and the keyboard goes down.
 */
export const oneLineSubmitProps: Partial<TextInputProps> = Object.freeze({});
