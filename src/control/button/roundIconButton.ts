import './roundIconButton.css';

/** Class of a transparent round icon button (see roundIconButton.css); sized by its user. */
export const roundIconButton = 'round-icon-button';
