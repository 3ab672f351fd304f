/*
 * Declares the one `logSink` type that importers compile against.
 */
import type { LogSinkPort } from './port';

export declare const logSink: LogSinkPort;
