/*
 * Types the clipboard for importers by the port alone, without code.
 */
import type { ClipboardPort } from './port';

export declare const clipboard: ClipboardPort;
