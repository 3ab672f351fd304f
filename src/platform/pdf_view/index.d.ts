/*
 * Types the viewer and its file cleanup alike for both platforms, and re-exports the props for
 * importers.
 */
import type { LeftoverPdfFilesCleanup, PdfViewPort } from './port';

export type { PdfViewProps } from './port';

export declare const PdfView: PdfViewPort;

export declare const removeLeftoverPdfFiles: LeftoverPdfFilesCleanup;
