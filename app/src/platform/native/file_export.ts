import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { ExportedFile, FileExport } from '../file_export';

/** What this adapter uses of a phone's `File`; the type check reads the web typings, whose `File` has none of it. */
interface PhoneFile {
  readonly uri: string;
  create(options: { overwrite: boolean }): void;
  write(content: string): void;
}

/** Writes the file to the cache and opens the share sheet on it; the system clears the cache in time. */
export class ShareSheetFileExport implements FileExport {
  async exportFile({ name, mimeType, uti, text }: ExportedFile): Promise<void> {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device.');
    const file = new File(Paths.cache, name) as unknown as PhoneFile;
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: name });
  }
}
