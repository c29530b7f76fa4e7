import { ShareSheetFileExport } from './native/file_export';

const written: { uri: string; text?: string; options?: unknown }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    create(options: unknown) {
      written.push({ uri: this.uri, options });
    }
    write(text: string) {
      // Text is attached to the latest created entry; a write before any create would be lost and
      // the comparison would fail.
      const last = written.at(-1);
      if (last) last.text = text;
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => {}) }));

const Sharing = jest.requireMock('expo-sharing') as { isAvailableAsync: jest.Mock; shareAsync: jest.Mock };
const file = {
  name: 'velumi-2024-03-07-walking.gpx',
  mimeType: 'application/gpx+xml',
  uti: 'com.topografix.gpx',
  text: '<gpx/>',
};

describe('ShareSheetFileExport', () => {
  beforeEach(() => {
    written.length = 0;
    // Clears recorded calls but keeps the implementations, so sharing still counts as available by
    // default.
    jest.clearAllMocks();
  });

  it('writes the file to the cache, over an older one, and opens the share sheet on it', async () => {
    await new ShareSheetFileExport().exportFile(file);
    expect(written).toEqual([
      { uri: 'file:///cache/velumi-2024-03-07-walking.gpx', options: { overwrite: true }, text: '<gpx/>' },
    ]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/velumi-2024-03-07-walking.gpx', {
      mimeType: 'application/gpx+xml',
      UTI: 'com.topografix.gpx',
      dialogTitle: file.name,
    });
  });

  it('refuses with a message where the phone cannot share, writing nothing', async () => {
    // Holds for one call only; later tests get `true` again.
    Sharing.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(new ShareSheetFileExport().exportFile(file)).rejects.toThrow('Sharing is not available');
    expect(written).toEqual([]);
  });
});
