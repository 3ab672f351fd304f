/** Where finished, already redacted debug lines go. */
export interface LogSinkPort {
  write(line: string): void;
}
