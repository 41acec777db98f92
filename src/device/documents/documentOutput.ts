/**
 * Handing a file the app made (a label sheet PDF, a catalog spreadsheet) to the user, behind a
 * port: the share sheet on Android and iOS, the browser's share or a download on the web, a fake
 * in tests.
 */
export interface OutputFile {
  /** The file's name as the user sees it ("labels-AB-100.pdf"). */
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** "shared": handed over; "saved": downloaded to the device; "cancelled": the user closed the sheet. */
export type ShareResult = 'shared' | 'saved' | 'cancelled';

export interface DocumentOutput {
  /** Offers the file to other apps (mail, messages, files, a printer app). */
  share(file: OutputFile, title: string): Promise<ShareResult>;
  /** Opens the printing dialog for a PDF (on a phone: the share sheet, whose print entry prints it). */
  print(file: OutputFile, title: string): Promise<ShareResult>;
}
