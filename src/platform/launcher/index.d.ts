/*
 * Types the launcher for importers by the port alone, without code.
 */
import type { LauncherPort } from './port';

export declare const launcher: LauncherPort;
