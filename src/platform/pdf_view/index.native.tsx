import { useEffect, useMemo } from 'react';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';
import { View } from 'react-native';

import type { PdfViewPort } from './port';

const CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

let shown = 0;

/**
 * The native viewer reads from a file: it writes the bytes to a file of its own in the app's
 * private cache, which is removed again when the view is left.
 */
export const PdfView = function PdfView({ bytes, onError, style, testID }) {
  const fileName = useMemo(() => `deed-view-${Date.now()}-${++shown}.pdf`, []);
  const source = useMemo(
    () => ({
      uri: `data:application/pdf;base64,${toBase64(bytes)}`,
      cache: false,
      cacheFileName: fileName,
    }),
    [bytes, fileName],
  );
  useEffect(
    () => () => {
      ReactNativeBlobUtil.fs
        .unlink(`${ReactNativeBlobUtil.fs.dirs.CacheDir}/${fileName}`)
        .catch(() => {
          // Already gone, or never written.
        });
    },
    [fileName],
  );
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <Pdf source={source} trustAllCerts={false} onError={() => onError?.()} style={{ flex: 1 }} />
    </View>
  );
} satisfies PdfViewPort;
