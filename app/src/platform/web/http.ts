/*
 * Both verbs go through one function that turns fetch's replies and exceptions into an HttpResult,
 * so callers check ok instead of catching.
 */
import { formEncode, type Http, type HttpResult } from '../http';

async function send(url: string, init: RequestInit, timeoutMs: number): Promise<HttpResult> {
  try {
    // The signal also covers reading the body, so the limit applies to the whole exchange and not
    // just the headers.
    const reply = await fetch(url, { ...init, signal: AbortSignal.timeout(timeoutMs) });
    const body = await reply.text();
    // A 404 keeps its status and body in the failure.
    if ((reply.status >= 200 && reply.status < 300) || reply.status === 304) {
      return { ok: true, status: reply.status, body };
    }
    return { ok: false, status: reply.status, body, reason: 'error' };
  } catch (error) {
    const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
    // Status 0 means that no complete reply arrived.
    return { ok: false, status: 0, body: '', reason: timedOut ? 'timeout' : 'error' };
  }
}

export class WebHttp implements Http {
  get(url: string, query: Record<string, string>, timeoutMs: number) {
    // The url must come without a query of its own, since the "?" is added even for empty fields.
    return send(`${url}?${formEncode(query)}`, { method: 'GET' }, timeoutMs);
  }

  post(url: string, fields: Record<string, string>, timeoutMs: number) {
    return send(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: formEncode(fields),
      },
      timeoutMs,
    );
  }
}
