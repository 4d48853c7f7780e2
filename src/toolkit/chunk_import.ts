// Loading a chunk of code again after it failed. A browser keeps the outcome of a failed
// module import for the life of the document: importing the same address again replays the
// failure without asking the server, so a page whose code failed to load once (a tunnel, a
// flaky Wi-Fi) could never open again. The build routes every dynamic import of a chunk
// through `importChunk`, which asks for a chunk that failed under an address it has not
// used before: the same file with a query that changes at each attempt.

/** The global the built chunks call instead of a bare dynamic import. */
export const CHUNK_IMPORT_GLOBAL = '__nestwellImportChunk';

/** The query key that marks an attempt after a failure. */
const RETRY_QUERY = 'retry';

export type ChunkImporter = (address: string) => Promise<unknown>;

/** Failed attempts so far, by the chunk's address as its importer names it. */
const failures = new Map<string, number>();

/** The address for the next attempt at `address`: unchanged until it has failed. */
function chunkAddress(address: string): string {
  const n = failures.get(address) ?? 0;
  if (n === 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${RETRY_QUERY}=${n}`;
}

/**
 * Imports a chunk through `load` (the importer's own `import()`, so that a relative address
 * resolves against the importing chunk); a failure makes the next attempt use a new address.
 */
export function importChunk(address: string, load: ChunkImporter): Promise<unknown> {
  const attempt = failures.get(address) ?? 0;
  let started: Promise<unknown>;
  try {
    started = Promise.resolve(load(chunkAddress(address)));
  } catch (e) {
    started = Promise.reject(e);
  }
  return started.catch((error: unknown) => {
    // Two loads of one chunk that fail together count as one failure.
    if ((failures.get(address) ?? 0) === attempt) failures.set(address, attempt + 1);
    throw error;
  });
}

/** For tests: forgets every failure. */
export function debugResetChunkFailures(): void {
  failures.clear();
}

/** Makes the importer the one the built chunks call; done before any chunk is imported. */
export function installChunkImporter(): void {
  (globalThis as Record<string, unknown>)[CHUNK_IMPORT_GLOBAL] = importChunk;
}
