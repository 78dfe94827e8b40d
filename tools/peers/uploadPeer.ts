// A local stand-in for the object-storage upload endpoint: takes a multipart form with the
// fields "file", "key" and "token", and serves stored files back under "/files/<key>".
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {Journal, Scripts, flatHeaders, readBody, splitUrl, writeReply} from './scripted';
import {peerServer} from './scripted';
import type {JournalEntry, ScriptedReply} from './scripted';

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
  /** The data as UTF-8 text. */
  value: string;
}

/**
 * One record is kept per POST to "/", whether the reply was scripted, a 200 or a 400. The parts
 * are an empty list when no boundary could be read from the content type.
 */
export interface UploadRecord {
  entry: JournalEntry;
  parts: FormPart[];
}

/** Splits a multipart/form-data body; parts in the order they came. */
export function parseMultipart(contentType: string | undefined, body: Buffer): FormPart[] {
  // Group 1 is a quoted boundary, group 2 a bare one that ends at the next semicolon:
  // "boundary=abc; charset=utf-8" gives "abc", so the body is searched for "--abc".
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!m) {
    return [];
  }
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim());
  const parts: FormPart[] = [];
  let at = body.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    // Two dashes right after a boundary mark the end of the form, so whatever follows is ignored.
    if (body.subarray(start, start + 2).toString() === '--') {
      break;
    }
    const next = body.indexOf(boundary, start);
    // A part with no boundary after it was cut short and is dropped, while the parts before it are
    // kept.
    if (next < 0) {
      break;
    }
    // Each part: CRLF, headers, CRLF CRLF, data, CRLF, then the next boundary.
    const raw = body.subarray(start + 2, next - 2);
    // A part without the blank line that ends its headers is skipped, and the loop goes on with
    // the next one.
    const split = raw.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = raw.subarray(0, split).toString('utf8');
      // Buffer.from copies the bytes, so a part doesn't share memory with the request body.
      const data = Buffer.from(raw.subarray(split + 4));
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
      // The word boundary keeps this from matching inside "filename=": filename="a.png";
      // name="file" still gives "file".
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const contentTypeOfPart = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim();
      parts.push({
        name,
        filename,
        contentType: contentTypeOfPart,
        data,
        value: data.toString('utf8'),
      });
    }
    // The boundary that closed this part also opens the next one, so the search resumes on it, not
    // after it.
    at = next;
  }
  return parts;
}

export interface UploadPeer {
  origin: string;
  /** Where the app posts its uploads. */
  uploadUrl: string;
  journal: Journal;
  uploads: UploadRecord[];
  script(reply: ScriptedReply): void;
  scriptOnce(...replies: ScriptedReply[]): void;
  clearScripts(): void;
  release(): number;
  reset(): void;
  close(): Promise<void>;
}

const ROUTE = 'POST /';

export async function startUploadPeer(options: {port?: number} = {}): Promise<UploadPeer> {
  const journal = new Journal();
  const scripts = new Scripts();
  const uploads: UploadRecord[] = [];
  // Keyed by the form's "key" field, so a second upload under the same key replaces the first.
  const stored = new Map<string, {type: string; data: Buffer}>();

  const server = http.createServer(async (req, res) => {
    const rawUrl = req.url ?? '/';
    const {path, query} = splitUrl(rawUrl);
    // A body that fails to read counts as empty, so the request is still journaled; an unscripted
    // upload then has no parts and gets the 400.
    const bodyBytes = await readBody(req).catch(() => Buffer.alloc(0));
    const headers = flatHeaders(req);
    const method = req.method ?? 'GET';
    const isUpload = method === 'POST' && path === '/';
    const entry = journal.add({
      method,
      path,
      query,
      rawUrl,
      headers,
      body: isUpload ? '' : bodyBytes.toString('utf8'),
      bodyBytes,
      route: isUpload ? ROUTE : undefined,
      aborted: false,
      answered: false,
    });

    if (method === 'GET' && path.startsWith('/files/')) {
      const file = stored.get(decodeURIComponent(path.slice('/files/'.length)));
      if (!file) {
        await writeReply(res, {status: 404, body: {error: 'not found'}}, journal, entry);
        return;
      }
      // This branch writes to the response directly, so it has to mark the entry answered itself.
      res.writeHead(200, {'content-type': file.type});
      res.end(file.data);
      entry.answered = true;
      return;
    }
    if (!isUpload) {
      await writeReply(res, {status: 404, body: {error: 'not found'}}, journal, entry);
      return;
    }
    const parts = parseMultipart(headers['content-type'], bodyBytes);
    uploads.push({entry, parts});
    // A scripted reply wins over the checks below and skips storing, so even a scripted 200 leaves
    // nothing new to fetch under "/files/".
    let reply = scripts.take(ROUTE);
    if (!reply) {
      const file = parts.find(p => p.name === 'file');
      const key = parts.find(p => p.name === 'key')?.value ?? '';
      const tokenGiven = parts.find(p => p.name === 'token')?.value ?? '';
      // An empty key or token counts as missing, but a zero-byte file passes, since only the
      // presence of its part is tested.
      if (!file || !key || !tokenGiven) {
        reply = {status: 400, body: {error: 'file, key and token are required'}};
      } else {
        stored.set(key, {type: file.contentType ?? 'application/octet-stream', data: file.data});
        // The hash is just the byte count as text, not a digest: a 5-byte file answers "5".
        reply = {status: 200, body: {key, hash: String(file.data.length)}};
      }
    }
    await writeReply(res, reply, journal, entry);
  });

  peerServer(server);
  await new Promise<void>(resolve => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  // Read only once the server listens, because with port 0 the system picks the number.
  const {port} = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    uploadUrl: origin + '/',
    journal,
    uploads,
    script: reply => scripts.set(ROUTE, reply),
    scriptOnce: (...replies) => scripts.once(ROUTE, ...replies),
    clearScripts: () => scripts.clear(),
    release: () => journal.release(),
    reset() {
      journal.release();
      journal.clear();
      scripts.clear();
      // Emptied in place, because callers hold this same array through the returned object.
      uploads.length = 0;
      stored.clear();
    },
    close() {
      journal.release();
      return new Promise(resolve => {
        // Without this, open keep-alive connections could hold back the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}
