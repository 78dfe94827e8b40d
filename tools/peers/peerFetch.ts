// A fetch for tests and tools that talk to the local peers over HTTP and HTTPS, trusting only the
// certificates it is given (the box peer's test certificate), with verification left on.
import http from 'node:http';
import https from 'node:https';

export interface PeerFetchOptions {
  /** PEM certificates trusted for HTTPS, instead of the system's. */
  ca: string | string[];
}

interface MinimalResponse {
  status: number;
  ok: boolean;
  text(): Promise<string>;
}

/**
 * Redirects are not followed: a 303 resolves with its own status and ok false. The result offers
 * only status, ok and text(), which the cast hides from the type checker.
 */
export function createPeerFetch(options: PeerFetchOptions): typeof fetch {
  const agent = new https.Agent({ca: options.ca, keepAlive: false});
  const peerFetch = (input: unknown, init: RequestInit = {}): Promise<MinimalResponse> =>
    new Promise((resolve, reject) => {
      const url = new URL(String(input));
      const secure = url.protocol === 'https:';
      if (!secure && url.protocol !== 'http:') {
        reject(new TypeError('unsupported scheme ' + url.protocol));
        return;
      }
      const signal = init.signal ?? undefined;
      // A signal that is already aborted fires no further event, so the listener below would miss
      // it.
      if (signal?.aborted) {
        reject(new Error('aborted'));
        return;
      }
      // Copied so that adding the length leaves the caller's object alone; the headers must be a
      // plain object.
      const headers = {...((init.headers as Record<string, string> | undefined) ?? {})};
      const body = typeof init.body === 'string' ? init.body : undefined;
      if (body !== undefined) {
        // Counted in UTF-8 bytes, not characters: "é" is one character but 2 bytes.
        headers['Content-Length'] = String(Buffer.byteLength(body));
      }
      const request = (secure ? https : http).request(
        url,
        {method: init.method ?? 'GET', headers, ...(secure ? {agent} : {})},
        res => {
          const chunks: Buffer[] = [];
          res.on('data', c => chunks.push(c));
          res.on('error', reject);
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            const status = res.statusCode ?? 0;
            // The body is complete before the promise resolves, so text() can be called
            // repeatedly.
            resolve({status, ok: status >= 200 && status < 300, text: async () => text});
          });
        },
      );
      // Destroying with an error raises the request's error event, and that rejects the promise.
      const abort = () => request.destroy(new Error('aborted'));
      signal?.addEventListener('abort', abort, {once: true});
      request.on('error', error => {
        signal?.removeEventListener('abort', abort);
        reject(error);
      });
      // Close also follows a success, so a signal shared by many requests does not gather
      // listeners.
      request.on('close', () => signal?.removeEventListener('abort', abort));
      request.end(body);
    });
  return peerFetch as unknown as typeof fetch;
}
