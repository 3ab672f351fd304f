import { createElement, useEffect, useMemo } from 'react';
import { View } from 'react-native';

import type { PdfViewPort } from './port';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%' };

/** The browser's own PDF viewer, in a frame showing the bytes from memory. */
export const PdfView = function PdfView({ bytes, style, testID }) {
  const address = useMemo(
    () => URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' })),
    [bytes],
  );
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', { src: address, title: 'PDF', style: FRAME_STYLE })}
    </View>
  );
} satisfies PdfViewPort;
