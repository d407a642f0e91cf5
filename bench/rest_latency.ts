import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { type SpawnedServer, spawnServer, spawnStandIn } from '../server/test/spawned_stand_in';

/**
 * The stand-in's REST hot paths against a bare Fastify route, in one run on this machine: the
 * signed-in profile and the districts, each under 50 connections, each server in a process of
 * its own and the load from this one. The three take turns for several rounds, so a neighbour's
 * load on a shared machine falls on all of them alike; it prints each one's median of the mean
 * and p99 latency, the median ratio of its mean to the bare route's, and the target (≤ 2×).
 */

const CONNECTIONS = 50;
/** Threads that make the load, so the load maker is not what limits the bare route. */
const LOAD_WORKERS = 2;
const WARM_UP_S = 2;
const DURATION_S = Number(process.env.BENCH_DURATION_S ?? 2);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 10);
const TARGET_RATIO = 2;
const PHONE = '+79123450001';
const CLIENT = { client_id: '1', client_secret: 'VeltrixLocalStandInDevelopmentSecret0001' };

/** User and system time of a process from /proc (Linux), in milliseconds; 0 elsewhere. */
function processCpuMs(pid: number): number {
  try {
    const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
    // utime and stime, the 14th and 15th fields, in clock ticks of 10 ms.
    return (Number(fields[11]) + Number(fields[12])) * 10;
  } catch {
    return 0;
  }
}

/** The CPU time the server's process has used so far, in milliseconds. */
const cpuMsOf = (server: SpawnedServer) => processCpuMs(server.child.pid ?? 0);

async function post(url: string, body: object, token?: string): Promise<unknown> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${url} answered ${reply.status}: ${await reply.text()}`);
  return reply.json();
}

/** Signs a client in by SMS (the development gateway prints the code) and fills its profile. */
async function signedInToken(standIn: SpawnedServer): Promise<string> {
  await post(`${standIn.url}/oauth/sms/send`, { ...CLIENT, phone: PHONE, signature: '' });
  const code = new RegExp(`SMS to \\${PHONE}: code (\\d+)`).exec(standIn.output())?.[1];
  if (!code) throw new Error('the stand-in printed no SMS code');
  const granted = (await post(`${standIn.url}/oauth/token`, {
    ...CLIENT,
    grant_type: 'sms',
    phone: PHONE,
    verify_code: code,
    scope: null,
    device_name: 'bench',
    push_token: null,
  })) as { data: { access_token: string } };
  const token = granted.data.access_token;
  await post(
    `${standIn.url}/api/v1/client/profile`,
    {
      first_name: 'Анна',
      last_name: 'Петрова',
      middle_name: null,
      birth: '1990-04-12',
      gender: 'female',
    },
    token,
  );
  return token;
}

interface Figures {
  readonly meanMs: number;
  readonly p99Ms: number;
  readonly requestsPerS: number;
  /** The server's CPU time per request: steadier than latency on a machine others share. */
  readonly cpuUsPerRequest: number;
}

async function load(
  server: SpawnedServer,
  url: string,
  headers: Record<string, string>,
  seconds: number,
): Promise<Figures> {
  const cpuBefore = cpuMsOf(server);
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: seconds,
    headers,
    workers: LOAD_WORKERS,
  });
  const cpuMs = cpuMsOf(server) - cpuBefore;
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
  }
  return {
    meanMs: result.latency.average,
    p99Ms: result.latency.p99,
    requestsPerS: result.requests.average,
    cpuUsPerRequest: (cpuMs * 1000) / Math.max(1, result.requests.total),
  };
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrix-bench-'));
const standIn = await spawnStandIn({
  VELTRIX_BANK_PORT: '0',
  VELTRIX_DATA_DIR: dataDir,
  VELTRIX_DEV: '1',
  VELTRIX_TEST_CONTROL: '0',
});
const bare = await spawnServer('bench/support/bare_fastify.ts', /running at (http:\/\/\S+)/);
try {
  const token = await signedInToken(standIn);
  const targets: {
    name: string;
    server: SpawnedServer;
    url: string;
    headers: Record<string, string>;
  }[] = [
    { name: 'bare Fastify', server: bare, url: `${bare.url}/bare`, headers: {} },
    {
      name: 'signed-in profile',
      server: standIn,
      url: `${standIn.url}/api/v1/client/profile`,
      headers: { authorization: `Bearer ${token}` },
    },
    { name: 'districts', server: standIn, url: `${standIn.url}/api/districts`, headers: {} },
  ];
  for (const target of targets) await load(target.server, target.url, target.headers, WARM_UP_S);
  const rounds: Figures[][] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const figures: Figures[] = [];
    for (const target of targets) {
      figures.push(await load(target.server, target.url, target.headers, DURATION_S));
    }
    rounds.push(figures);
  }

  const columns = (...cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(18) : cell.padStart(i === 5 ? 0 : 12))).join(' ');
  console.log(
    `REST latency at ${CONNECTIONS} connections: ${ROUNDS} rounds of ${DURATION_S} s per route, medians`,
  );
  console.log(
    columns(
      'route',
      'mean',
      'p99',
      'requests',
      'CPU/request',
      ` mean ÷ bare (target ≤ ${TARGET_RATIO}×)`,
    ),
  );
  targets.forEach((target, index) => {
    const of = (pick: (figures: Figures) => number) =>
      median(rounds.map((figures) => pick(figures[index]!)));
    const ratio = median(rounds.map((figures) => figures[index]!.meanMs / figures[0]!.meanMs));
    const verdict =
      index === 0 ? '' : ratio <= TARGET_RATIO ? ', meets the target' : ', misses the target';
    console.log(
      columns(
        target.name,
        `${of((f) => f.meanMs).toFixed(2)} ms`,
        `${of((f) => f.p99Ms).toFixed(0)} ms`,
        `${of((f) => f.requestsPerS).toFixed(0)}/s`,
        `${of((f) => f.cpuUsPerRequest).toFixed(0)} µs`,
        ` ${ratio.toFixed(2)}×${verdict}`,
      ),
    );
  });
} finally {
  await Promise.all([standIn.stop(), bare.stop()]);
  fs.rmSync(dataDir, { recursive: true, force: true });
}
