/** One HTTP request as the loopback server hands it to the app. */
export interface LoopbackRequest {
  method: string;
  /** The request target as sent: path and query, e.g. "/callback?code=…". */
  path: string;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  body: string;
}

export interface LoopbackResponse {
  status: number;
  headers: Record<string, string>;
  body: string;
}

export type LoopbackHandler = (request: LoopbackRequest) => Promise<LoopbackResponse>;

export interface LoopbackServer {
  /** The bound port; the one the system chose when 0 was asked for. */
  readonly port: number;
  /** Stops taking requests; answers already being written still go out. */
  close(): Promise<void>;
}

/**
 * An HTTP/1.1 server on 127.0.0.1 only. Servers of this app may listen on the same
 * port at once: each request goes to the longest-waiting one that is not busy.
 */
export interface LoopbackServerPort {
  listen(port: number, onRequest: LoopbackHandler): Promise<LoopbackServer>;
}
