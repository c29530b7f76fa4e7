import type { ExportedFile, FileExport } from '../file_export';

/** Downloads the file through a link the page clicks itself. */
export class DownloadFileExport implements FileExport {
  async exportFile({ name, mimeType, text }: ExportedFile): Promise<void> {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click's task is over.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
