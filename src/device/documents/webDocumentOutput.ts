import type { DocumentOutput, OutputFile, ShareResult } from './documentOutput';

const blobOf = (file: OutputFile) =>
  new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType });

/** Saves the file through a download link (every desktop and phone browser has one). */
function download(file: OutputFile): ShareResult {
  const url = URL.createObjectURL(blobOf(file));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started by now; the address is no longer needed after a moment.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'saved';
}

/**
 * The web: the system share sheet where the browser can share files (phones), otherwise a
 * download. Printing loads the PDF into a hidden frame and opens the browser's print dialog, or
 * downloads it where the browser cannot print a PDF from a frame.
 */
export const webDocumentOutput: DocumentOutput = {
  async share(file, title) {
    const shared = new File([blobOf(file)], file.name, { type: file.mimeType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared], title });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Not allowed here (no user gesture left, a policy): fall back to saving it.
      }
    }
    return download(file);
  },

  async print(file) {
    const url = URL.createObjectURL(blobOf(file));
    const frame = document.createElement('iframe');
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;inset-inline-end:0;bottom:0;';
    frame.title = file.name;
    frame.src = url;
    const loaded = new Promise<void>((resolve) =>
      frame.addEventListener('load', () => resolve(), { once: true }),
    );
    document.body.append(frame);
    await loaded;
    try {
      frame.contentWindow?.focus();
      frame.contentWindow?.print();
      return 'shared';
    } catch {
      return download(file);
    } finally {
      setTimeout(() => {
        frame.remove();
        URL.revokeObjectURL(url);
      }, 60_000);
    }
  },
};
