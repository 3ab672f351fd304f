import type { PdfViewPort } from './port';

export type { PdfViewProps } from './port';

export declare const PdfView: PdfViewPort;
