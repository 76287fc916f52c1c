/** One entry of a folder listing. */
export interface FileEntry {
  readonly name: string;
  readonly isDirectory: boolean;
}

export type FileRoot = 'externalData' | 'externalStorage' | 'internalData';

/** The phone's file layer, paths relative to one of its roots with "/" between names. */
export interface Files {
  list(root: FileRoot, path: string): Promise<FileEntry[]>;
  readText(root: FileRoot, path: string): Promise<string>;
  readBytes(root: FileRoot, path: string): Promise<Uint8Array>;
  write(root: FileRoot, path: string, data: string | Uint8Array): Promise<void>;
  makeDirectory(root: FileRoot, path: string): Promise<void>;
  remove(root: FileRoot, path: string): Promise<void>;
  exists(root: FileRoot, path: string): Promise<boolean>;
  /** Whether the app may write the external storage, and asking for it. */
  hasStoragePermission(): Promise<boolean>;
  requestStoragePermission(): Promise<boolean>;
}
