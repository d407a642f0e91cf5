import fs from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Server } from 'socket.io';
import { createStandIn } from '../../server/src/app';
import { ensureClient } from '../../server/src/auth/clients';
import { issueTokens } from '../../server/src/auth/token_store';
import { transaction } from '../../server/src/db/transaction';
import { readSettings } from '../../server/src/settings';

/**
 * The server side of a real-time benchmark, in a process of its own so its heap and CPU are
 * its own: `standin` is the stand-in as `./start` runs it (its own data folder, no test
 * control) with `clients` signed-in clients made for it; `bare` is a Socket.IO server with the
 * same path and transport that acknowledges positions and does nothing else. With `crowd`
 * the stand-in takes any number of connections from one address, as a crowd of phones comes
 * from many: a load test's client processes all connect from this machine's loopback.
 * It answers the parent's "heap" (after a full collection), "cpu" and "stop".
 */
const [mode = 'standin', clientsArg = '0', crowd] = process.argv.slice(2);
const CROWD = {
  VELTRIX_CONNECTIONS_PER_ADDRESS_PER_MIN: '1000000',
  VELTRIX_HANDSHAKES_PER_ADDRESS_PER_MIN: '1000000',
};
const send = (message: object) => process.send?.(message);

async function standIn(clients: number) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrix-bench-'));
  const settings = {
    ...readSettings({
      ...(crowd === 'crowd' ? CROWD : {}),
      VELTRIX_DATA_DIR: dataDir,
      VELTRIX_CLIENT_DIR: '',
    }),
    host: '127.0.0.1',
    port: 0,
    payments: { ...readSettings({}).payments, bankPort: 0 },
  };
  const server = createStandIn(settings);
  const url = await server.listen();
  const lifetimes = { accessTokenTtlS: 24 * 3600, refreshTokenTtlS: 24 * 3600 };
  const device = { deviceName: 'bench', pushToken: null };
  const tokens = transaction(server.db, () =>
    Array.from({ length: clients }, (_, n) => {
      const phone = `+7900${String(n).padStart(7, '0')}`;
      const clientId = ensureClient(server.db, phone, Date.now());
      return issueTokens(server.db, clientId, device, Date.now(), lifetimes).accessToken;
    }),
  );
  return {
    url,
    tokens,
    close: async () => {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function bare(clients: number) {
  const http = createServer();
  const io = new Server(http, { path: '/ws', transports: ['websocket'], serveClient: false });
  const answer = { result: true, data: { in_city: true, has_near_car: false } };
  io.of('/client').on('connection', (socket) => {
    socket.on('changePosition', (_position: unknown, ack?: (reply: unknown) => void) => {
      ack?.(answer);
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    tokens: Array.from({ length: clients }, (_, n) => `bare-${n}`),
    close: async () => {
      io.close();
    },
  };
}

const started = await (mode === 'bare' ? bare : standIn)(Number(clientsArg));
process.on('message', async (message: { kind: string }) => {
  switch (message.kind) {
    case 'heap':
      for (let round = 0; round < 3; round++) globalThis.gc?.();
      send({ kind: 'heap', bytes: process.memoryUsage().heapUsed });
      return;
    case 'cpu':
      send({ kind: 'cpu', usage: process.cpuUsage(), at: performance.now() });
      return;
    case 'stop':
      await started.close();
      send({ kind: 'stopped' });
      process.exit(0);
  }
});
send({ kind: 'ready', url: started.url, tokens: started.tokens });
