export interface PickedFile {
  /** Full path (or URI) of the chosen file. */
  path: string;
  bytes: Uint8Array;
}

export interface FilePicker {
  /** One file limited to the given extensions (without dots); null when nothing is chosen. */
  pickOne(extensions: readonly string[]): Promise<PickedFile | null>;
}
