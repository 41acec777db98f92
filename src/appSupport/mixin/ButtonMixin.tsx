import type { ReactElement } from 'react';
import { FilledButton, type FilledButtonProps } from '../../control/button/FilledButton';

export type { FilledButtonProps } from '../../control/button/FilledButton';

/** Button factories shared by the screens. */
export const ButtonMixin = {
  /** A filled button (see FilledButtonProps); without `onPressed` it shows but cannot be tapped. */
  createButtonFilled(options: FilledButtonProps): ReactElement {
    return <FilledButton {...options} />;
  },
} as const;
