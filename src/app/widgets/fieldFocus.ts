/*
 * Satisfies the field focus type with a function that does nothing.
 */
import type { FieldFocusApi } from './fieldFocus.types';

export const ringFieldsOnTheirBox: FieldFocusApi['ringFieldsOnTheirBox'] = () => {};
