/** A text file the app hands to the user. */
export interface ExportedFile {
  name: string;
  mimeType: string;
  /** iOS's type identifier of the format. */
  uti: string;
  text: string;
}

/** Gives a file to the user: the system share sheet on phones, a download in the browser. */
export interface FileExport {
  exportFile(file: ExportedFile): Promise<void>;
}
