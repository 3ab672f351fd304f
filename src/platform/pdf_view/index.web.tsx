import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LeftoverPdfFilesCleanup, PdfViewPort } from './port';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

// Loaded with the first deed shown. pdf.js runs its parser on this thread here: the preview
// serves no worker script, and the library takes the parser from this global instead.
let pdfJs: Promise<PdfJs> | undefined;
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= (async () => {
    const worker = await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return import('pdfjs-dist/legacy/build/pdf.mjs');
  })();
  return pdfJs;
}

const PAGES_STYLE = {
  height: '100%',
  overflowY: 'auto',
  backgroundColor: '#E0E0E0',
  boxSizing: 'border-box',
  padding: 8,
};

/** Draws every page of the document on a canvas as wide as the view. */
export const PdfView = function PdfView({ bytes, onError, style, testID }) {
  const host = useRef<HTMLDivElement | null>(null);
  const failed = useRef(onError);
  failed.current = onError;

  useEffect(() => {
    let left = false;
    let destroy: (() => Promise<void>) | undefined;
    (async () => {
      const pdf = await loadPdfJs();
      // The library keeps the buffer it is given; the screen keeps its own.
      const task = pdf.getDocument({ data: bytes.slice(), isEvalSupported: false });
      destroy = () => task.destroy();
      const document = await task.promise;
      const box = host.current;
      if (left || !box) return;
      box.replaceChildren();
      const ratio = window.devicePixelRatio || 1;
      for (let number = 1; number <= document.numPages; number++) {
        const page = await document.getPage(number);
        if (left) return;
        const width = box.clientWidth - 16;
        const viewport = page.getViewport({
          scale: (width / page.getViewport({ scale: 1 }).width) * ratio,
        });
        const canvas = window.document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        Object.assign(canvas.style, {
          width: '100%',
          display: 'block',
          marginBottom: '8px',
          background: '#FFFFFF',
        });
        canvas.setAttribute('aria-label', `page ${number}`);
        box.appendChild(canvas);
        await page.render({ canvas, canvasContext: canvas.getContext('2d')!, viewport }).promise;
      }
    })().catch(() => {
      if (!left) failed.current?.();
    });
    return () => {
      left = true;
      void destroy?.();
    };
  }, [bytes]);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('div', { ref: host, style: PAGES_STYLE, 'data-pdf-pages': '' })}
    </View>
  );
} satisfies PdfViewPort;

// The browser viewer writes no files.
export const removeLeftoverPdfFiles =
  async function removeLeftoverPdfFiles() {} satisfies LeftoverPdfFilesCleanup;
