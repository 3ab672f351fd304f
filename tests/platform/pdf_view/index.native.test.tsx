// The phone's PDF view, with the native viewer and file store stood in for: the bytes go in
// as a data address, and the file the viewer writes for them is removed when it is left.
import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { PdfView } from '../../../src/platform/pdf_view/index.native';

let source: { uri: string; cache: boolean; cacheFileName: string };
let viewerError: () => void;
const mockUnlink = jest.fn((_path: string) => Promise.resolve());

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
  default: { fs: { dirs: { CacheDir: '/cache' }, unlink: (path: string) => mockUnlink(path) } },
}));

describe('phone PDF view', () => {
  it('hands the viewer the bytes, reports its failure, and removes its file when left', () => {
    const onError = jest.fn();
    const bytes = new TextEncoder().encode('%PDF-1.4 sample');
    const view = render(createElement(PdfView, { bytes, onError }));
    expect(source.uri).toBe(`data:application/pdf;base64,${Buffer.from(bytes).toString('base64')}`);
    expect(source.cache).toBe(false);
    viewerError();
    expect(onError).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(mockUnlink).toHaveBeenCalledWith(`/cache/${source.cacheFileName}`);
  });
});
