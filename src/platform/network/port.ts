/**
 * Whether the phone has a connection, and whether the app is in the foreground. The query
 * cache follows both; the request function sends nothing while there is no connection.
 */
export interface NetworkPort {
  /** The connection as last reported; true until the platform has reported one. */
  isOnline(): boolean;
  /** `listener` hears each change of the connection; the function returned stops it. */
  watchConnection(listener: (online: boolean) => void): () => void;
  /** `listener` hears the app come to the foreground (true) and leave it (false). */
  watchForeground(listener: (foreground: boolean) => void): () => void;
}
