import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { standInProcess } from './spawned_stand_in';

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
function run(dataDir: string, asOtherUser: boolean) {
  // The superuser may write anywhere, so a folder it cannot write is tried as another user.
  const user = asOtherUser ? { uid: 65534, gid: 65534 } : {};
  const child = standInProcess({ VELTRIX_DATA_DIR: dataDir }, user);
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
