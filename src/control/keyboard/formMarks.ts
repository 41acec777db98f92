/** Marks a form's main button ("LOG IN", "SIGN UP", "Save"), kept in view with the form's fields. */
export const mainActionAttribute = 'data-main-action';

/** Marks the element holding a form's fields and its main button, where it is not the whole page. */
export const keyboardFormAttribute = 'data-keyboard-form';
