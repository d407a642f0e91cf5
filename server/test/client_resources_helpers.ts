import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { StandIn } from '../src/app';
import { testStandIn } from './helpers';
import { bearer, signIn } from './sign_in_helpers';

/** A stand-in whose data dir (stored photos) is a fresh temporary folder. */
export function standInWithDataDir(photoMaxBytes?: number): { standIn: StandIn; dataDir: string } {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrix-test-'));
  const standIn = testStandIn({ dataDir, ...(photoMaxBytes ? { photoMaxBytes } : {}) });
  return { standIn, dataDir };
}

export interface SignedIn {
  readonly phone: string;
  readonly headers: Record<string, string>;
}

export async function signedIn(standIn: StandIn, phone = '+79123456789'): Promise<SignedIn> {
  const { access_token } = await signIn(standIn, phone);
  return { phone, headers: bearer(access_token) };
}

export function control(
  standIn: StandIn,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: object,
) {
  return standIn.app.inject({
    method,
    url: `/__control${url}`,
    payload,
    remoteAddress: '127.0.0.1',
  });
}

/** Makes a finished call of the client through the control API and gives its id. */
export async function finishedCall(standIn: StandIn, phone: string, state = 'finished') {
  const reply = await control(standIn, 'POST', '/calls', { phone, state });
  return (reply.json() as { data: { id: number } }).data.id;
}

/** A 1×1 PNG. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** A multipart form as a browser would send it, with one file part per entry. */
export async function multipartForm(
  parts: readonly { name: string; bytes: Buffer; fileName: string }[],
) {
  const form = new FormData();
  for (const part of parts) form.append(part.name, new Blob([part.bytes]), part.fileName);
  const encoded = new Response(form);
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
  };
}

/** The path of an absolute address the stand-in handed back, for `inject`. */
export function pathOf(url: string): string {
  return new URL(url).pathname;
}
