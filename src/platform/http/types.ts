/** What the app sends: the verb, the full URL, the headers and at most one body. */
export interface HttpExchange {
  verb: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: { json: string } | { form: Record<string, string> };
}

/** Any answer the server gave, whatever its status. */
export interface HttpAnswer {
  status: number;
  contentType: string | null;
  text: string;
  /** The "set-cookie" values in the order they came; always empty where the platform hides them. */
  setCookies: string[];
}

export interface HttpClient {
  /** Resolves with every answer, error statuses included; rejects only when no answer came. */
  send(exchange: HttpExchange): Promise<HttpAnswer>;
}

export type FetchFunction = typeof fetch;
