import { useEffect, type RefObject } from 'react';

/**
 * Marks an Ionic form control invalid while it has an error message: with both classes set, the
 * control draws its `errorText` under itself and gives its native element `aria-invalid` and an
 * `aria-describedby` pointing at that text.
 */
export function useInvalidMark(control: RefObject<HTMLElement | null>, message: string | undefined): void {
  const invalid = message !== undefined && message !== '';
  useEffect(() => {
    const element = control.current;
    if (!element) return;
    element.classList.toggle('ion-invalid', invalid);
    element.classList.toggle('ion-touched', invalid);
  }, [control, invalid]);
}
