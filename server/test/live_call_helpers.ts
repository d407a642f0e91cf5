import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Socket } from 'socket.io-client';
import { createStandIn, type StandIn } from '../src/app';
import { readSettings } from '../src/settings';
import { control } from './payments_helpers';
import { openSocket, signedInClient } from './realtime_helpers';
import { CENTRAL_POINT, NOT_SERVED_POINT } from './seed_points';

/** A caller in the Central district, and one in a district not served yet. */
export const CALLER = { longitude: CENTRAL_POINT.longitude, latitude: CENTRAL_POINT.latitude };
export const OUTSIDE_COVERAGE = {
  longitude: NOT_SERVED_POINT.longitude,
  latitude: NOT_SERVED_POINT.latitude,
};

/** Pauses short enough for a test and long enough to keep the events apart. */
export const FAST = {
  searchMs: 5,
  offerMs: 5,
  confirmMs: 5,
  driveTickMs: 2,
  driveSteps: 4,
  helpMs: 5,
  paymentMs: 5,
  holdMs: 5,
  settleMs: 5,
};

/** A stand-in on a data folder of its own, so a test can close it and open it again. */
export function fileStandIn(dataDir: string): StandIn {
  const defaults = readSettings({});
  return createStandIn({
    ...defaults,
    host: '127.0.0.1',
    port: 0,
    dataDir,
    clientDir: undefined,
    testControl: true,
    simScale: 0.001,
    payments: { ...defaults.payments, bankPort: 0 },
  });
}

export function freshDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'veltrix-call-'));
}

/**
 * A signed-in client with a listed main card and a subscription: everything a call needs. The
 * subscription's tariff 3 has no free calls, so its calls are paid for.
 */
export async function readyCaller(standIn: StandIn, phone = '+79123456789', tariffId = 3) {
  const client = await signedInClient(standIn, phone);
  const card = await control<{ data: { id: number } }>(standIn, '/cards', {
    phone,
    listed: true,
  });
  await control(standIn, '/subscription', { phone, tariff_id: tariffId });
  return { ...client, cardId: card.data.id };
}

export async function callSocket(address: string, token: string): Promise<Socket> {
  const socket = openSocket(address, 'client/call', { token, device_uid: 'uid-call' });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return socket;
}

/** Every event the socket hears with its payload, in arrival order. */
export function recorder(socket: Socket) {
  const heard: { event: string; data: Record<string, unknown> }[] = [];
  socket.onAny((event: string, data: Record<string, unknown>) => heard.push({ event, data }));
  return {
    heard,
    events: () => heard.map((entry) => entry.event),
    /** Resolves once the event has been heard (at once when it already was). */
    until(event: string): Promise<Record<string, unknown>> {
      const seen = heard.find((entry) => entry.event === event);
      if (seen) return Promise.resolve(seen.data);
      return new Promise((resolve) => {
        const listener = (name: string, data: Record<string, unknown>) => {
          if (name !== event) return;
          socket.offAny(listener);
          resolve(data);
        };
        socket.onAny(listener);
      });
    },
  };
}
