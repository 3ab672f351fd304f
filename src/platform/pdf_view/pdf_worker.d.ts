// The parser half of pdf.js, loaded for its exports alone (see index.web.tsx).
declare module 'pdfjs-dist/legacy/build/pdf.worker.mjs' {
  export const WorkerMessageHandler: unknown;
}
