/** How a browser is asked for a photo: any image file, or (on phones) straight from the rear camera. */
export interface BrowserPickOptions {
  /** "environment": phones open the rear camera; desktops show the file picker anyway. */
  capture?: 'environment';
}

let pending: { input: HTMLInputElement; finish: (file: File | null) => void } | null = null;

/**
 * Opens the browser's file picker for one image and resolves with the chosen file, or null when
 * the user cancels. Must run soon after a user's tap (browsers open pickers only then).
 */
export function pickImageFile(options: BrowserPickOptions = {}): Promise<File | null> {
  // A picker whose closing the browser never reported (no "cancel" event) counts as cancelled.
  pending?.finish(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;
    const finish = (file: File | null) => {
      if (pending?.input === input) pending = null;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    pending = { input, finish };
    document.body.appendChild(input);
    input.click();
  });
}
