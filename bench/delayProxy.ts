/**
 * A proxy that makes loopback servers look as far away as a phone's network: every request on a
 * charged route pays one round trip, half before it is forwarded and half before its answer goes
 * back. CORS preflights (OPTIONS) are requests like any other and pay theirs too, which DevTools
 * network emulation does not do. Uncharged routes are forwarded at once.
 *
 * It speaks HTTP/2 over TLS (with a certificate made for the run), as a production API does, so
 * that requests held for their round trip do not use up the browser's six HTTP/1.1 connections
 * per origin and queue others that a phone would not queue.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request as forward, type ClientRequest, type IncomingHttpHeaders } from 'node:http';
import { createSecureServer } from 'node:http2';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

export interface ProxyRoute {
  /** The start of the paths this route takes; the first matching route wins. */
  prefix: string;
  /** The origin it forwards to. */
  target: string;
  charged: boolean;
}

/** A charged request, its times in ms since the epoch (comparable with a page's timeOrigin). */
export interface ChargedRequest {
  method: string;
  path: string;
  start: number;
  end: number;
  httpVersion: string;
}

export interface DelayProxy {
  url: string;
  /** The charged requests since the last call, and a fresh log from here on. */
  takeLog(): ChargedRequest[];
  close(): Promise<void>;
}

/** A self-signed certificate for localhost, valid for a day. */
export function localhostCertificate(): { key: Buffer; cert: Buffer } {
  const folder = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  try {
    const [key, cert] = [join(folder, 'key.pem'), join(folder, 'cert.pem')];
    execFileSync(
      'openssl',
      [
        ...['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'],
        ...['-subj', '/CN=localhost', '-days', '1', '-keyout', key, '-out', cert],
      ],
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const now = () => performance.timeOrigin + performance.now();

// Pseudo-headers and connection headers belong to one hop only (and HTTP/2 forbids the latter).
const ONE_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'host']);
const passOn = (headers: IncomingHttpHeaders) =>
  Object.fromEntries(
    Object.entries(headers).filter(([name]) => !name.startsWith(':') && !ONE_HOP.has(name)),
  );

export async function startDelayProxy(options: {
  port: number;
  routes: ProxyRoute[];
  roundTripMs: number;
  tls: { key: Buffer; cert: Buffer };
}): Promise<DelayProxy> {
  let log: ChargedRequest[] = [];
  const halfTrip = options.roundTripMs / 2;

  const server = createSecureServer({ ...options.tls, allowHTTP1: true }, (request, response) => {
    const path = request.url;
    const route = options.routes.find((candidate) => path.startsWith(candidate.prefix));
    if (!route) {
      response.writeHead(404).end();
      return;
    }
    const start = now();
    const wait = () => (route.charged ? sleep(halfTrip) : Promise.resolve());
    // A request still held when its page goes away is dropped, so no server waits for its body.
    let upstream: ClientRequest | undefined;
    let gone = false;
    response.on('close', () => {
      gone = true;
      upstream?.destroy();
    });
    void wait().then(() => {
      if (gone) return;
      upstream = forward(new URL(path, route.target), {
        method: request.method,
        headers: passOn(request.headers),
      });
      upstream.on('error', () => {
        if (gone) return;
        if (!response.headersSent) response.writeHead(502);
        response.end();
      });
      upstream.on('response', (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          upstream = undefined;
          void wait().then(() => {
            if (gone) return;
            response.writeHead(answer.statusCode ?? 502, passOn(answer.headers));
            response.end(Buffer.concat(chunks));
            if (route.charged) {
              log.push({
                method: request.method,
                path,
                start,
                end: now(),
                httpVersion: request.httpVersion,
              });
            }
          });
        });
      });
      request.pipe(upstream);
    });
  });

  await new Promise<void>((resolve) => server.listen(options.port, '127.0.0.1', resolve));
  return {
    url: `https://localhost:${options.port}`,
    takeLog: () => {
      const taken = log;
      log = [];
      return taken;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
