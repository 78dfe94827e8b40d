// A throw-away self-signed certificate for the local box's HTTPS side, made at start and never
// written anywhere but a temporary folder that is removed at once.
import {execFileSync} from 'node:child_process';
import {mkdtempSync, readFileSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

export interface TestCertificate {
  /** PEM of the private key. */
  key: string;
  /** PEM of the certificate; a client trusts exactly this one. */
  cert: string;
}

/** An EC P-256 certificate for 127.0.0.1 and localhost, valid for two days. */
export function generateTestCertificate(commonName = 'Tovra test box'): TestCertificate {
  const dir = mkdtempSync(join(tmpdir(), 'tovra-box-cert-'));
  try {
    const keyFile = join(dir, 'key.pem');
    const certFile = join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        keyFile,
        '-out',
        certFile,
        '-days',
        '2',
        '-subj',
        '/CN=' + commonName.replace(/[/=]/g, ' '),
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
      ],
      {stdio: ['ignore', 'ignore', 'pipe']},
    );
    return {key: readFileSync(keyFile, 'utf8'), cert: readFileSync(certFile, 'utf8')};
  } finally {
    rmSync(dir, {recursive: true, force: true});
  }
}
