import './searchField.css';

/** The class of the one search field: on a plain input, or on the box around the app's text field. */
export const searchFieldClass = 'kz-search-field';

/** The class that gives Ionic's search bar the same field. */
export const searchBarClass = 'kz-search-bar';
