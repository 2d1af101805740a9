/** One HTTP request as the app sends it. */
export interface HttpRequestInit {
  method: string;
  headers: Record<string, string>;
  /** The body as text; absent for requests without one. */
  body?: string;
  /** Aborting it fails the request. */
  signal?: AbortSignal;
}

/** The reply: the status at once, the body when read. */
export interface HttpReply {
  status: number;
  /** Reads the body as text; rejects when the body cannot be read. */
  text(): Promise<string>;
}

/** A minimal fetch: rejects on transport failures and on abort, resolves with any status. */
export interface HttpService {
  fetch(url: string, init: HttpRequestInit): Promise<HttpReply>;
}
