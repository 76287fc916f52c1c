/** A file the learner picked with the system file picker. */
export interface PickedFile {
  readonly name: string;
  /** Its media type as the system reports it, e.g. "image/png". */
  readonly type: string;
  readonly size: number;
  readAsDataUrl(): Promise<string>;
  readAsText(): Promise<string>;
}

export interface FilePicker {
  /** Opens the picker; resolves with the chosen file, or null when none was picked. */
  pick(accept: string): Promise<PickedFile | null>;
}
