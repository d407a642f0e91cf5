import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

/** Where stored photos are served from, without a token: their names cannot be guessed. */
export const PHOTOS_PATH = '/api/photos';

export type PhotoKind = 'jpg' | 'png' | 'webp';

export const PHOTO_CONTENT_TYPES: Record<PhotoKind, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** A stored photo's name: a random UUID and the kind its bytes showed. Nothing else is served. */
export const STORED_PHOTO_NAME =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(jpg|png|webp)$/;

/**
 * The kind of image the bytes are, judged by their signature: the part's declared type and
 * file name come from the sender and prove nothing.
 */
export function sniffPhotoKind(bytes: Buffer): PhotoKind | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'jpg';
  }
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((byte, index) => bytes[index] === byte)) return 'png';
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'webp';
  }
  return undefined;
}

export function photoUrl(origin: string, file: string): string {
  return `${origin}${PHOTOS_PATH}/${file}`;
}

/** The photo folder in the data dir; every path in it is built from a generated name only. */
export class PhotoFiles {
  constructor(private readonly dir: string) {}

  async save(bytes: Buffer, kind: PhotoKind): Promise<string> {
    const name = `${randomUUID()}.${kind}`;
    await fs.mkdir(this.dir, { recursive: true });
    await fs.writeFile(path.join(this.dir, name), bytes, { flag: 'wx' });
    return name;
  }

  /** The bytes of a stored photo, or none for a name that is not one of ours. */
  async read(name: string): Promise<Buffer | undefined> {
    if (!STORED_PHOTO_NAME.test(name)) return undefined;
    try {
      return await fs.readFile(path.join(this.dir, name));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    if (!STORED_PHOTO_NAME.test(name)) return;
    await fs.rm(path.join(this.dir, name), { force: true });
  }
}

export function kindOfStoredName(name: string): PhotoKind {
  return name.slice(name.lastIndexOf('.') + 1) as PhotoKind;
}
