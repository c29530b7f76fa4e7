/** A file on the device, as the image picker hands it over. */
export interface DeviceFile {
  /** Where the file lives: a path or file:// address on the phone, a blob: or data: address on the web. */
  path: string;
  /** The file's own name when the platform knows it (the web's addresses do not end in one). */
  name?: string;
  /** The file's kind as the platform tells it, e.g. "image/jpeg". */
  mimeType?: string;
  /** Its length in bytes, when the platform tells it. */
  size?: number;
}

/** One file of a multipart upload. */
export class FileModel {
  /** The name the caller files the part under. */
  readonly fieldName: string;
  /** Absent: there is no file, and the upload leaves the part out. */
  readonly file?: DeviceFile;

  constructor(fieldName: string, file?: DeviceFile) {
    this.fieldName = fieldName;
    this.file = file;
  }

  /** For the upload's debug line. */
  toJson(): { fieldName: string; file: string | null } {
    return { fieldName: this.fieldName, file: this.file?.path ?? null };
  }
}
