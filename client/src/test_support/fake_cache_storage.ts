type Key = RequestInfo | URL;

function addressOf(request: Key): string {
  if (typeof request === 'string') return new URL(request, 'https://app.test/').href;
  return request instanceof URL ? request.href : request.url;
}

/** One named cache in memory: responses by address, in the order they were put. */
export class FakeCache {
  readonly entries = new Map<string, Response>();

  async match(request: Key): Promise<Response | undefined> {
    return this.entries.get(addressOf(request))?.clone();
  }

  async put(request: Key, response: Response): Promise<void> {
    const address = addressOf(request);
    this.entries.delete(address);
    this.entries.set(address, response.clone());
  }

  async delete(request: Key): Promise<boolean> {
    return this.entries.delete(addressOf(request));
  }

  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((address) => new Request(address));
  }
}

/** Cache Storage in memory, as much of it as the app and its libraries call. */
export class FakeCacheStorage {
  readonly caches = new Map<string, FakeCache>();

  async open(name: string): Promise<FakeCache> {
    let cache = this.caches.get(name);
    if (!cache) {
      cache = new FakeCache();
      this.caches.set(name, cache);
    }
    return cache;
  }

  async has(name: string): Promise<boolean> {
    return this.caches.has(name);
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }

  async keys(): Promise<string[]> {
    return [...this.caches.keys()];
  }

  /** The addresses held under `name`, oldest put first. */
  addresses(name: string): string[] {
    return [...(this.caches.get(name)?.entries.keys() ?? [])];
  }

  asCacheStorage(): CacheStorage {
    return this as unknown as CacheStorage;
  }
}
