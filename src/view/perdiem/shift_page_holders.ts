/**
 * The kinds under which the shift pages hold the shared holders (`usePageHolders`). The profile
 * holds the shift, its history and documents; the edit and booking pages share the shift form
 * (with the edit form's document changes and facility features): one page of a kind at a time
 * owns them, and an opener that fills them first claims them for the page it pushes.
 */
export const SHIFT_PROFILE_HOLDERS = 'shift_profile';
export const SHIFT_FORM_HOLDERS = 'shift_form';
