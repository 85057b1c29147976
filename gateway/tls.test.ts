// @vitest-environment node
import { X509Certificate } from 'node:crypto';
import { connect, type ClientHttp2Session } from 'node:http2';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startGateway } from './server';
import { selfSignedTls } from './tls';

/**
 * Parses a freshly generated certificate back with Node's X509Certificate, then starts a real
 * gateway with one and talks to it through Node's HTTP/2 client. The temporary directory made here
 * becomes that gateway's distDir, holding a one-line index.html, so no built app is needed. It is
 * removed once the tests have run.
 */
const tmp = mkdtempSync(join(tmpdir(), 'gateway-tls-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

describe('self-signed certificate', () => {
  it.each([
    ['127.0.0.1', 'IP Address:127.0.0.1'],
    ['gateway.test', 'DNS:gateway.test'],
  ])('names %s, is signed by its own key and is valid now', (host, altName) => {
    const { cert } = selfSignedTls(host, 2);
    const x509 = new X509Certificate(cert);
    expect(x509.subject).toBe(`CN=${host}`);
    expect(x509.subjectAltName).toBe(altName);
    expect(x509.verify(x509.publicKey)).toBe(true);
    const now = Date.now();
    // selfSignedTls dates the start 60 seconds back, so this strict comparison holds although
    // certificate times carry whole seconds.
    expect(new Date(x509.validFrom).getTime()).toBeLessThan(now);
    // Two days were asked for, so the end lies about 48 hours ahead and clears this 24-hour mark
    // easily.
    expect(new Date(x509.validTo).getTime()).toBeGreaterThan(now + 86_400_000);
  });
});

/**
 * Gathers one response and resolves at 'end'; a stream error rejects. Node's HTTP/2 client does
 * not decompress, so a brotli body stays as sent, and latin1 maps each byte to one character.
 */
function get(session: ClientHttp2Session, path: string): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((resolve, reject) => {
    const stream = session.request({ ':path': path, 'accept-encoding': 'br' });
    let headers: Record<string, unknown> = {};
    const chunks: Buffer[] = [];
    stream.on('response', (h) => (headers = h));
    stream.on('data', (c: Buffer) => chunks.push(c));
    stream.on('end', () => resolve({ status: Number(headers[':status']), headers, body: Buffer.concat(chunks).toString('latin1') }));
    stream.on('error', reject);
  });
}

describe('gateway over HTTPS', () => {
  it('answers HTTP/2 with the same headers and compression, and its close ends open sessions', async () => {
    writeFileSync(join(tmp, 'index.html'), '<!doctype html><div id="app"></div>');
    const gateway = await startGateway({ port: 0, distDir: tmp, tls: selfSignedTls() });
    expect(gateway.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    expect(gateway.settings.origin).toBe(gateway.url);
    // No authority vouches for a self-signed certificate, so verification is off for this session.
    const session = connect(gateway.url, { rejectUnauthorized: false });
    // Listening starts before close() is called, so the event cannot slip past.
    const hungUp = new Promise((resolve) => session.once('close', resolve));
    try {
      const page = await get(session, '/');
      expect(page.status).toBe(200);
      expect(page.headers['x-content-type-options']).toBe('nosniff');
      expect(String(page.headers['content-security-policy'])).toContain("script-src 'self'");
      const file = await get(session, '/oss/qvcms/pages/QV_DTC/index/home.json');
      expect([file.status, file.headers['content-encoding'], file.headers.vary]).toEqual([200, 'br', 'Accept-Encoding']);
      const api = await get(session, '/api/qvxx/v1/nothing/here');
      expect(api.status).toBe(404);
    } finally {
      // the session is left open: close() must not wait for the client to hang up
      await gateway.close();
    }
    await hungUp;
  });
});
