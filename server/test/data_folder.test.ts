import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { reasonOf } from '../src/db/database';
import { spawnStandIn, standInProcess } from './spawned_stand_in';

const made: string[] = [];
afterEach(() => {
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrix-folder-'));
  made.push(dir);
  return dir;
}

/** Runs the stand-in to its end and gives its exit code and what it printed on stderr. */
function run(dataDir: string, asOtherUser = false) {
  // The superuser may write anywhere, so a folder it cannot write is tried as another user.
  const user = asOtherUser ? { uid: 65534, gid: 65534 } : {};
  return ended(standInProcess({ VELTRIX_DATA_DIR: dataDir }, user));
}

function ended(child: ReturnType<typeof spawn>) {
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  return new Promise<{ code: number | null; lines: string[] }>((resolve) => {
    child.once('exit', (code) =>
      resolve({ code, lines: stderr.split('\n').filter((line) => line.trim() !== '') }),
    );
  });
}

const isRoot = process.getuid?.() === 0;

describe('a data folder the stand-in cannot use', () => {
  it.each([
    [
      'a read-only folder',
      () => {
        const dir = tempDir();
        if (!isRoot) fs.chmodSync(dir, 0o555);
        return dir;
      },
      /permission denied|read-only/,
    ],
    [
      'a file where the folder should be',
      () => {
        const file = path.join(tempDir(), 'data');
        fs.writeFileSync(file, 'not a folder');
        return file;
      },
      /it is not a folder/,
    ],
  ])(
    'stops the start with one line naming %s and why',
    async (what, folder, reason) => {
      const dataDir = folder();
      const { code, lines } = await run(dataDir, isRoot && what === 'a read-only folder');
      expect(code).toBe(1);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`Veltrix cannot start: cannot use the data folder ${dataDir}:`);
      expect(lines[0]).toMatch(reason);
    },
    30_000,
  );
});

describe('one stand-in per data folder', () => {
  it('refuses a second start in one line naming the folder and the first, and starts once that one is killed', async () => {
    const dataDir = tempDir();
    const first = await spawnStandIn({ VELTRIX_DATA_DIR: dataDir });
    try {
      const second = await run(dataDir);
      expect(second.code).toBe(1);
      expect(second.lines).toEqual([
        `Veltrix cannot start: cannot use the data folder ${dataDir}: another stand-in (process ${first.child.pid}) serves it`,
      ]);
    } finally {
      // As a crash would: no handler of its own lets the folder go.
      await first.kill9();
    }
    const third = await spawnStandIn({ VELTRIX_DATA_DIR: dataDir });
    await third.stop();
  }, 60_000);
});

/** Whether this machine lets a process mount a small file system of its own (a namespace). */
const canMount =
  spawnSync('unshare', ['-rm', 'sh', '-c', `mount -t tmpfs -o size=64k none ${os.tmpdir()}`])
    .status === 0;

describe('a data folder on a full disk', () => {
  it.skipIf(!canMount)(
    'stops the first start in one line that says the disk is full',
    async () => {
      const mountPoint = tempDir();
      const dataDir = path.join(mountPoint, 'data');
      // A file system of 256 kB with 16 kB left: room for the file, not for its first pages,
      // which SQLite reports as an I/O error. The mount lives and ends with the process.
      const script = [
        `mount -t tmpfs -o size=256k none ${mountPoint}`,
        `dd if=/dev/zero of=${mountPoint}/fill bs=1k count=240 2>/dev/null`,
        `exec "${process.execPath}" --import tsx server/src/main.ts`,
      ].join(' && ');
      const child = spawn('unshare', ['-rm', 'sh', '-c', script], {
        cwd: path.resolve(import.meta.dirname, '..', '..'),
        env: {
          ...process.env,
          HOST: '127.0.0.1',
          PORT: '0',
          VELTRIX_CLIENT_DIR: '',
          VELTRIX_DATA_DIR: dataDir,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const { code, lines } = await ended(child);
      expect(code).toBe(1);
      expect(lines).toEqual([
        expect.stringMatching(
          new RegExp(
            `^Veltrix cannot start: cannot use the data folder ${dataDir}: the disk is full`,
          ),
        ),
      ]);
    },
    30_000,
  );

  it.each([
    ['an I/O error on a nearly full disk', 'SQLITE_IOERR_WRITE', true, /^the disk is full \(/],
    ['an I/O error with room left', 'SQLITE_IOERR_WRITE', false, /^disk I\/O error$/],
    ['a full database', 'SQLITE_FULL', false, /^the disk is full \(/],
  ])('names %s', (_case, code, nearlyFull, reason) => {
    const error = Object.assign(
      new Error(code === 'SQLITE_FULL' ? 'database or disk is full' : 'disk I/O error'),
      { code },
    );
    expect(reasonOf(error, '/data', () => nearlyFull)).toMatch(reason);
  });
});
