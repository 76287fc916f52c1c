/** The outcome of a request: the reply text, or a failure with the body (if any) and a status word. */
export type HttpResult =
  | { readonly ok: true; readonly status: number; readonly body: string }
  | {
      readonly ok: false;
      readonly status: number;
      readonly body: string;
      readonly reason: 'timeout' | 'error';
    };

/** An HTTP client with form-encoded parameters and a time limit per request. */
export interface Http {
  get(url: string, query: Record<string, string>, timeoutMs: number): Promise<HttpResult>;
  post(url: string, fields: Record<string, string>, timeoutMs: number): Promise<HttpResult>;
}

/** Form-encodes fields as application/x-www-form-urlencoded (a space becomes "+"). */
export function formEncode(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}
