import { useEffect, useMemo, useRef, useState } from 'react';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';
import { View } from 'react-native';

import type { LeftoverPdfFilesCleanup, PdfViewPort } from './port';

const FILE_PREFIX = 'deed-view-';
// A multiple of three, so the pieces' base64 texts join without padding in between.
const CHUNK = 3 * 0x2000;

function chunkBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

const cacheDir = () => ReactNativeBlobUtil.fs.dirs.CacheDir;

const unlink = (path: string) =>
  ReactNativeBlobUtil.fs.unlink(path).catch(() => {
    // Already gone, or never written.
  });

/**
 * The bytes written to the file piece by piece: the native viewer reads from a file, and a
 * data address would hold the whole document as base64 text, copied again by the viewer.
 */
async function writePdf(path: string, bytes: Uint8Array, left: () => boolean): Promise<void> {
  const stream = await ReactNativeBlobUtil.fs.writeStream(path, 'base64');
  try {
    for (let at = 0; at < bytes.length && !left(); at += CHUNK) {
      await stream.write(chunkBase64(bytes.subarray(at, at + CHUNK)));
    }
  } finally {
    await stream.close();
  }
}

let shown = 0;

/**
 * The file is the viewer's own, in the app's private cache; it is removed when the view is
 * left, and whatever a process ended before that left behind at the next start.
 */
export const PdfView = function PdfView({ bytes, onError, style, testID }) {
  const failed = useRef(onError);
  failed.current = onError;
  const [written, setWritten] = useState<{ bytes: Uint8Array; path: string } | null>(null);

  useEffect(() => {
    let left = false;
    const path = `${cacheDir()}/${FILE_PREFIX}${Date.now()}-${++shown}.pdf`;
    const writing = writePdf(path, bytes, () => left).then(
      () => {
        if (!left) setWritten({ bytes, path });
      },
      () => {
        if (!left) failed.current?.();
      },
    );
    return () => {
      left = true;
      void writing.then(() => unlink(path));
    };
  }, [bytes]);

  const path = written?.bytes === bytes ? written.path : null;
  const source = useMemo(() => (path ? { uri: `file://${path}`, cache: false } : null), [path]);
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {source && (
        <Pdf
          source={source}
          trustAllCerts={false}
          onError={() => failed.current?.()}
          style={{ flex: 1 }}
        />
      )}
    </View>
  );
} satisfies PdfViewPort;

export const removeLeftoverPdfFiles = async function removeLeftoverPdfFiles() {
  const names = await ReactNativeBlobUtil.fs.ls(cacheDir()).catch(() => [] as string[]);
  await Promise.all(
    names
      .filter((name) => name.startsWith(FILE_PREFIX))
      .map((name) => unlink(`${cacheDir()}/${name}`)),
  );
} satisfies LeftoverPdfFilesCleanup;
