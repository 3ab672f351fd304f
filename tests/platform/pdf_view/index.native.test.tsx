// The phone's PDF view, with the native viewer and file store stood in for: the bytes are
// written to a file of the view's own piece by piece, the viewer reads that file, and the file
// is removed when the view is left; files a process left behind go at the next start.
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';

import { PdfView, removeLeftoverPdfFiles } from '../../../src/platform/pdf_view/index.native';

let source: { uri: string; cache: boolean } | undefined;
let viewerError: () => void;
const mockFiles = new Map<string, string[]>();
const mockUnlink = jest.fn((path: string) => {
  mockFiles.delete(path);
  return Promise.resolve();
});

jest.mock('react-native-pdf', () => ({
  __esModule: true,
  default: (props: { source: typeof source; onError: () => void }) => {
    source = props.source;
    viewerError = props.onError;
    return null;
  },
}));
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { CacheDir: '/cache' },
      unlink: (path: string) => mockUnlink(path),
      ls: () => Promise.resolve([...mockFiles.keys()].map((path) => path.slice('/cache/'.length))),
      writeStream: (path: string, encoding: string) => {
        expect(encoding).toBe('base64');
        const pieces: string[] = [];
        mockFiles.set(path, pieces);
        return Promise.resolve({
          write: (data: string) => Promise.resolve(void pieces.push(data)),
          close: () => Promise.resolve(),
        });
      },
    },
  },
}));

beforeEach(() => {
  source = undefined;
  mockFiles.clear();
  mockUnlink.mockClear();
});

describe('phone PDF view', () => {
  it('writes the bytes to its file in pieces, shows that file, and removes it when left', async () => {
    const onError = jest.fn();
    // Several pieces long, and not a multiple of three.
    const bytes = new Uint8Array(100_001).map((_, i) => (i * 7) % 256);
    bytes.set(new TextEncoder().encode('%PDF-1.4'));
    const view = render(createElement(PdfView, { bytes, onError }));
    await act(async () => undefined);

    const [[path, pieces]] = [...mockFiles];
    expect(path).toMatch(/^\/cache\/deed-view-[\w-]+\.pdf$/);
    expect(pieces.length).toBeGreaterThan(1);
    expect(Buffer.from(pieces.join(''), 'base64').equals(Buffer.from(bytes))).toBe(true);
    // The viewer reads the file itself: no data address with the document in it.
    expect(source).toEqual({ uri: `file://${path}`, cache: false });

    viewerError();
    expect(onError).toHaveBeenCalledTimes(1);
    view.unmount();
    await act(async () => undefined);
    expect(mockUnlink).toHaveBeenCalledWith(path);
  });

  it('removes at start the files views left behind, and nothing else', async () => {
    mockFiles.set('/cache/deed-view-1-1.pdf', []);
    mockFiles.set('/cache/deed-view-2-7.pdf', []);
    mockFiles.set('/cache/other.pdf', []);
    await removeLeftoverPdfFiles();
    expect([...mockFiles.keys()]).toEqual(['/cache/other.pdf']);
  });
});
