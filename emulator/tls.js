// @ts-check
// A throwaway key and self-signed certificate for 127.0.0.1 and localhost, made with the
// system's openssl, for serving the emulator over HTTPS and HTTP/2 on this machine only (the
// browser is told to accept it). Nothing is kept: the files live in a fresh temporary folder.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** @returns {{ key: string, cert: string } | null} the two files, or null without openssl */
export function throwawayCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'ymbo-tls-'));
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  const made = spawnSync(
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
      key,
      '-out',
      cert,
      '-days',
      '2',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1',
    ],
    { stdio: 'ignore' },
  );
  return made.status === 0 ? { key, cert } : null;
}
