import { photoFiles } from './index';

// The file system as expo-file-system behaves: a move onto an existing file fails unless it is
// told to overwrite.
const mockDisk = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///docs/' }, cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    async move(to: { uri: string }, options?: { overwrite?: boolean }) {
      if (mockDisk.has(to.uri) && !options?.overwrite) throw new Error('DestinationAlreadyExists');
      mockDisk.set(to.uri, mockDisk.get(this.uri) ?? '');
      mockDisk.delete(this.uri);
    }
  },
}));

beforeEach(() => mockDisk.clear());

describe('photo files on the phone', () => {
  it('gives the directories without a trailing "/"', async () => {
    expect(await photoFiles.documentsDirectory()).toBe('file:///docs');
    expect(await photoFiles.temporaryDirectory()).toBe('file:///cache');
  });

  it('puts a new compressed copy in place of an earlier one of the same stamp', async () => {
    const target = 'file:///cache/20240307020509.png';
    mockDisk.set(target, 'taken at 02:05:09');
    mockDisk.set('file:///cache/ImageManipulator/x.jpg', 'taken at 14:05:09');
    await photoFiles.adopt('file:///cache/ImageManipulator/x.jpg', target);
    expect(mockDisk.get(target)).toBe('taken at 14:05:09');
    expect(mockDisk.has('file:///cache/ImageManipulator/x.jpg')).toBe(false);
  });
});
