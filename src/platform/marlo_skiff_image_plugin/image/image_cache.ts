// The decoded pictures of the module, keyed by URL: one load per key at a time, completed
// pictures kept up to `maximumSize` (least recently used ones go first). A load that failed
// is not kept, so a later view of the same URL tries again.

export interface ImageInfo {
  /** An object URL of the picture's bytes. */
  src: string;
  width: number;
  height: number;
  scale: number;
}

function mimeTypeOf(bytes: Uint8Array): string {
  let i = 0;
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) i = 3;
  while (i < bytes.length && (bytes[i] === 0x20 || bytes[i] === 0x0a || bytes[i] === 0x0d || bytes[i] === 0x09)) i++;
  // Raster formats are recognised from their bytes; an SVG text needs its type spelled out.
  return bytes[i] === 0x3c ? 'image/svg+xml' : '';
}

/** Turns file bytes into a picture the page can show; tests put a fake in its place. */
export const imageCodec = {
  async decode(bytes: Uint8Array): Promise<ImageInfo> {
    const src = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(bytes) }));
    const img = new Image();
    img.src = src;
    try {
      await img.decode();
    } catch {
      URL.revokeObjectURL(src);
      throw new Error('Invalid image data');
    }
    return { src, width: img.naturalWidth, height: img.naturalHeight, scale: 1 };
  },
  release(info: ImageInfo): void {
    URL.revokeObjectURL(info.src);
  },
};

function notify(call: () => void): void {
  try {
    call();
  } catch (e) {
    console.error('[image] a listener failed', e);
  }
}

export interface ImageListener {
  onImage(info: ImageInfo): void;
  onError?(error: unknown): void;
}

/** One load of one key; listeners added after it ended hear the outcome at once. */
export class ImageStreamCompleter {
  imageInfo: ImageInfo | null = null;
  error: unknown = null;
  private readonly listeners = new Set<ImageListener>();
  private evicted = false;
  readonly done: Promise<boolean>;

  constructor(
    readonly key: string,
    load: Promise<ImageInfo>,
  ) {
    this.done = load.then(
      (info) => {
        this.imageInfo = info;
        for (const l of [...this.listeners]) notify(() => l.onImage(info));
        return true;
      },
      (error: unknown) => {
        this.error = error;
        console.warn(`[image] could not load ${key}:`, error);
        for (const l of [...this.listeners]) notify(() => l.onError?.(error));
        return false;
      },
    );
  }

  addListener(listener: ImageListener): void {
    this.listeners.add(listener);
    if (this.imageInfo) listener.onImage(this.imageInfo);
    else if (this.error !== null) listener.onError?.(this.error);
  }

  removeListener(listener: ImageListener): void {
    this.listeners.delete(listener);
    this.releaseIfUnused();
  }

  /** Dropped from the cache: its picture is released once nothing shows it. */
  evict(): void {
    this.evicted = true;
    this.releaseIfUnused();
  }

  private releaseIfUnused(): void {
    if (this.evicted && this.listeners.size === 0 && this.imageInfo) {
      imageCodec.release(this.imageInfo);
      this.imageInfo = null;
    }
  }
}

export class ImageCache {
  private max = 1000;
  private readonly pending = new Map<string, ImageStreamCompleter>();
  private readonly cache = new Map<string, ImageStreamCompleter>();

  get maximumSize(): number {
    return this.max;
  }

  set maximumSize(value: number) {
    this.max = value;
    this.trim();
  }

  get currentSize(): number {
    return this.cache.size;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key) || this.pending.has(key);
  }

  /** The completed or running load of the key, if there is one. */
  peek(key: string): ImageStreamCompleter | undefined {
    return this.cache.get(key) ?? this.pending.get(key);
  }

  putIfAbsent(key: string, loader: () => Promise<ImageInfo>): ImageStreamCompleter {
    const kept = this.cache.get(key);
    if (kept) {
      this.cache.delete(key);
      this.cache.set(key, kept);
      return kept;
    }
    const running = this.pending.get(key);
    if (running) return running;
    let load: Promise<ImageInfo>;
    try {
      load = loader();
    } catch (e) {
      load = Promise.reject(e);
    }
    const completer = new ImageStreamCompleter(key, load);
    this.pending.set(key, completer);
    void completer.done.then((ok) => {
      if (this.pending.get(key) !== completer) return;
      this.pending.delete(key);
      if (ok) {
        this.cache.set(key, completer);
        this.trim();
      }
    });
    return completer;
  }

  evict(key: string): boolean {
    const completer = this.cache.get(key);
    if (!completer) return false;
    this.cache.delete(key);
    completer.evict();
    return true;
  }

  clear(): void {
    for (const key of [...this.cache.keys()]) this.evict(key);
    this.pending.clear();
  }

  private trim(): void {
    while (this.cache.size > this.max) {
      const oldest = this.cache.keys().next().value as string;
      this.evict(oldest);
    }
  }
}

/** The module's one decoded-image cache. */
export const imageCache = new ImageCache();
