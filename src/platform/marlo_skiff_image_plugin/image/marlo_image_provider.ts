import { fileSystem } from '../../../toolkit/file_system';
import { DefaultCacheManager } from './cache/cache_manager';
import { imageCache, imageCodec, type ImageInfo, type ImageStreamCompleter } from './image_cache';

export const NOT_FOUND_TEXT = '下载失败或者查找失败相关图片';
export const EMPTY_FILE_TEXT = '图片文件为空';

export class ImageLoadException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageLoadException';
  }
}

/** A picture at a URL, read through the disk cache. Its key is the URL alone. */
export class SkiffNetworkImageProvider {
  constructor(
    readonly url: string,
    readonly scale = 1.0,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SkiffNetworkImageProvider && other.constructor === SkiffNetworkImageProvider && other.url === this.url;
  }

  toString(): string {
    const scale = Number.isInteger(this.scale) ? this.scale.toFixed(1) : String(this.scale);
    return `SkiffNetworkImageProvider("${this.url}", scale: ${scale})`;
  }

  /** The load of this URL in the decoded-image cache: an existing one, or a new one. */
  resolve(): ImageStreamCompleter {
    return imageCache.putIfAbsent(this.url, () => this.loadAsync());
  }

  private async loadAsync(): Promise<ImageInfo> {
    const file = await DefaultCacheManager.instance().getSingleFile(this.url);
    if (!file) throw new ImageLoadException(NOT_FOUND_TEXT);
    return this.loadAsyncFromFile(file);
  }

  private async loadAsyncFromFile(file: string): Promise<ImageInfo> {
    const bytes = await fileSystem().readAsBytes(file);
    if (bytes.length === 0) throw new ImageLoadException(EMPTY_FILE_TEXT);
    return imageCodec.decode(bytes);
  }
}
