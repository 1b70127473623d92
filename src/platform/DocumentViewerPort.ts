export interface DocumentViewer {
  /**
   * Hands a finished document to the system under the given file name: a download in the
   * browser, the share sheet (print, save, send) on Android.
   */
  open(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}
