import type { FieldFocusApi } from './fieldFocus.types';
import { pageStylesOnce } from './pageStyles';

// A text field's focus ring goes round the rounded box the field is drawn in (its parent), as a
// button's goes round the button; the field's own ring would sit tight against its text.
const CSS = `
:has(> input:focus-visible, > textarea:focus-visible) { outline: 2px solid #101010; outline: -webkit-focus-ring-color auto 1px; }
input:focus-visible, textarea:focus-visible { outline: none; }
`;

export const ringFieldsOnTheirBox: FieldFocusApi['ringFieldsOnTheirBox'] = pageStylesOnce(CSS);
