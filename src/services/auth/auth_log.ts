import { AppException, PlainFailure, TextFailure } from '../app_exception';
import { SocketFailure, TimeoutFailure } from '../http/plain_http';

/**
 * A failure as a log line may show it: the app's own kinds with their texts (which never carry
 * a token unless it is registered, and then it is blanked), any other only by its name: a
 * decoder's message quotes the text it could not read.
 */
export function failureKind(e: unknown): string {
  if (
    e instanceof PlainFailure ||
    e instanceof TextFailure ||
    e instanceof AppException ||
    e instanceof SocketFailure ||
    e instanceof TimeoutFailure
  ) {
    return String(e);
  }
  const name = (e as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : 'unknown failure';
}
