/**
 * The kind under which the edit and booking pages hold the shared shift form (and the edit
 * form's document changes and facility features): one of them at a time owns it.
 */
export const SHIFT_FORM_HOLDERS = 'shift_form';
