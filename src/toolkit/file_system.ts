// Files and application directories over virtual, slash-separated absolute paths. In the
// browser they live in the origin-private file system; elsewhere (jsdom tests, or a web view
// without it) in memory. Everything the module keeps on disk goes through `fileSystem()`.

export class FileSystemException extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(`${message}, path = '${path}'`);
    this.name = 'FileSystemException';
  }
}

export interface FileSystem {
  /** The whole file; fails when there is no file at the path. */
  readAsBytes(path: string): Promise<Uint8Array>;
  /** Writes the file, replacing what was there; its directory must exist. */
  writeAsBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Whether a file or a directory is at the path. */
  exists(path: string): Promise<boolean>;
  /** Creates the directory; with `recursive`, every missing parent too. */
  createDirectory(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** Deletes a file, or a directory (with `recursive` also when it is not empty). */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
}

// ---- paths ----

function splitSegments(path: string): string[] {
  return path.split('/').filter((s) => s !== '' && s !== '.');
}

export const paths = {
  isAbsolute: (path: string): boolean => path.startsWith('/'),
  isRelative: (path: string): boolean => !path.startsWith('/'),

  /** Resolves ".", ".." and doubled separators; ".." above the root of an absolute path stays at the root. */
  normalize(path: string): string {
    const absolute = path.startsWith('/');
    const out: string[] = [];
    for (const seg of splitSegments(path)) {
      if (seg !== '..') out.push(seg);
      else if (out.length > 0 && out[out.length - 1] !== '..') out.pop();
      else if (!absolute) out.push('..');
    }
    const body = out.join('/');
    return absolute ? `/${body}` : body || '.';
  },

  join(...parts: string[]): string {
    let result = '';
    for (const part of parts) {
      if (part === '') continue;
      if (part.startsWith('/') || result === '') result = part;
      else result = result.endsWith('/') ? result + part : `${result}/${part}`;
    }
    return result;
  },

  /** The working directory of the virtual file system is the root. */
  absolute(path: string): string {
    return paths.normalize(path.startsWith('/') ? path : `/${path}`);
  },

  dirname(path: string): string {
    const normal = paths.normalize(path);
    const cut = normal.lastIndexOf('/');
    if (cut < 0) return '.';
    return cut === 0 ? '/' : normal.slice(0, cut);
  },

  basename(path: string): string {
    const segs = splitSegments(path);
    return segs[segs.length - 1] ?? '';
  },
};

function segmentsOf(path: string): string[] {
  return splitSegments(paths.absolute(path));
}

// ---- in memory ----

export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, Uint8Array>();
  private readonly dirs = new Set<string>(['/']);

  async readAsBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(paths.absolute(path));
    if (!bytes) throw new FileSystemException('Cannot open file', path);
    return bytes.slice();
  }

  async writeAsBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = paths.absolute(path);
    if (!this.dirs.has(paths.dirname(p))) throw new FileSystemException('Cannot open file, no such directory', path);
    if (this.dirs.has(p)) throw new FileSystemException('Cannot write a directory as a file', path);
    this.files.set(p, bytes.slice());
  }

  async exists(path: string): Promise<boolean> {
    const p = paths.absolute(path);
    return this.files.has(p) || this.dirs.has(p);
  }

  async createDirectory(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segs = segmentsOf(path);
    let current = '';
    for (let i = 0; i < segs.length; i++) {
      current += `/${segs[i]}`;
      if (this.files.has(current)) throw new FileSystemException('A file is in the way', current);
      if (this.dirs.has(current)) continue;
      if (i < segs.length - 1 && !options.recursive) throw new FileSystemException('Missing parent directory', path);
      this.dirs.add(current);
    }
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const p = paths.absolute(path);
    if (this.files.delete(p)) return;
    if (!this.dirs.has(p) || p === '/') throw new FileSystemException('Cannot delete, nothing there', path);
    const prefix = `${p}/`;
    const inside = [...this.files.keys(), ...this.dirs].filter((k) => k.startsWith(prefix));
    if (inside.length > 0 && !options.recursive) throw new FileSystemException('Directory not empty', path);
    for (const k of inside) {
      this.files.delete(k);
      this.dirs.delete(k);
    }
    this.dirs.delete(p);
  }
}

// ---- origin-private file system ----

function isNotFound(e: unknown): boolean {
  const name = (e as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

export class OpfsFileSystem implements FileSystem {
  /** One write at a time per file: a second writable on a file that is being written fails. */
  private readonly writes = new Map<string, Promise<void>>();

  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {}

  private async directory(segs: string[], create: boolean, path: string): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    for (const seg of segs) {
      try {
        dir = await dir.getDirectoryHandle(seg, { create });
      } catch (e) {
        if (isNotFound(e)) throw new FileSystemException('No such directory', path);
        throw e;
      }
    }
    return dir;
  }

  private async file(path: string): Promise<FileSystemFileHandle> {
    const segs = segmentsOf(path);
    const name = segs.pop();
    if (!name) throw new FileSystemException('Not a file', path);
    const dir = await this.directory(segs, false, path);
    try {
      return await dir.getFileHandle(name);
    } catch (e) {
      if (isNotFound(e)) throw new FileSystemException('Cannot open file', path);
      throw e;
    }
  }

  async readAsBytes(path: string): Promise<Uint8Array> {
    const file = await (await this.file(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  writeAsBytes(path: string, bytes: Uint8Array): Promise<void> {
    const key = paths.absolute(path);
    const previous = this.writes.get(key) ?? Promise.resolve();
    const next = previous
      .catch(() => undefined)
      .then(async () => {
        const segs = segmentsOf(key);
        const name = segs.pop()!;
        const dir = await this.directory(segs, false, path);
        const handle = await dir.getFileHandle(name, { create: true });
        const writable = await handle.createWritable({ keepExistingData: false });
        try {
          await writable.write(bytes as Uint8Array<ArrayBuffer>);
        } finally {
          await writable.close();
        }
      });
    this.writes.set(key, next);
    void next.finally(() => {
      if (this.writes.get(key) === next) this.writes.delete(key);
    }).catch(() => undefined);
    return next;
  }

  async exists(path: string): Promise<boolean> {
    const segs = segmentsOf(path);
    const name = segs.pop();
    if (!name) return true;
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await this.directory(segs, false, path);
    } catch (e) {
      if (e instanceof FileSystemException) return false;
      throw e;
    }
    for (const get of [() => dir.getFileHandle(name), () => dir.getDirectoryHandle(name)]) {
      try {
        await get();
        return true;
      } catch (e) {
        if (!isNotFound(e)) throw e;
      }
    }
    return false;
  }

  async createDirectory(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segs = segmentsOf(path);
    if (!options.recursive && segs.length > 1) await this.directory(segs.slice(0, -1), false, path);
    await this.directory(segs, true, path);
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segs = segmentsOf(path);
    const name = segs.pop();
    if (!name) throw new FileSystemException('Cannot delete the root', path);
    const dir = await this.directory(segs, false, path);
    try {
      await dir.removeEntry(name, { recursive: !!options.recursive });
    } catch (e) {
      if (isNotFound(e)) throw new FileSystemException('Cannot delete, nothing there', path);
      throw e;
    }
  }
}

// ---- the module's file system and directories ----

function hasOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}

let current: FileSystem | null = null;

/** The module's file system: the origin-private one when the web view has it, else memory. */
export function fileSystem(): FileSystem {
  return (current ??= hasOpfs() ? new OpfsFileSystem() : new MemoryFileSystem());
}

/** Tests put a fresh file system in place; null goes back to the default. */
export function setFileSystem(fs: FileSystem | null): void {
  current = fs;
}

/** The platform's temporary directory (caches that may be thrown away live here). */
export async function getTemporaryDirectory(): Promise<string> {
  return '/tmp';
}
