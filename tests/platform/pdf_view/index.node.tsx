import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LeftoverPdfFilesCleanup, PdfViewPort } from '../../../src/platform/pdf_view/port';

const given: Uint8Array[] = [];
let failNext = false;

/** A stand-in for Node runs: keeps the bytes it was handed and draws an empty view. */
export const PdfView = function PdfView({ bytes, onError, style, testID }) {
  const failed = useRef(onError);
  failed.current = onError;
  useEffect(() => {
    given.push(bytes);
    if (failNext) {
      failNext = false;
      failed.current?.();
    }
  }, [bytes]);
  return <View style={style} testID={testID ?? 'pdf-view'} />;
} satisfies PdfViewPort;

// Writes no files, so leaves none behind.
export const removeLeftoverPdfFiles =
  async function removeLeftoverPdfFiles() {} satisfies LeftoverPdfFilesCleanup;

/** Test controls: the documents shown, and a viewer that refuses the next one. */
export const pdfViewControl = {
  shown: (): readonly Uint8Array[] => [...given],
  refuseNext: () => {
    failNext = true;
  },
  reset: () => {
    given.length = 0;
    failNext = false;
  },
};
