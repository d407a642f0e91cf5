// IndexedDB for unit tests: the encrypted store runs against a real (in-memory) implementation.
import 'fake-indexeddb/auto';
