/*
 * Exercises MarloImage together with the disk cache and the decoded-image cache, replacing only
 * the edges: files live in memory, the database runs on a test host, and a fake fetcher and codec
 * stand in for the network and the browser. The fetcher reads the shared variables when it is
 * called, so a test can change an answer or hold it back halfway through. Since the fake codec
 * writes a picture's bytes into its src, the img elements reveal which download is on screen. A
 * table at the end checks the phase transitions without rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSqlbaseTestHost } from '../../../../test/sqlbase_test_host';
import { MemoryFileSystem, setFileSystem } from '../../../toolkit/file_system';
import { setDatabaseFactory } from '../../marlo_skiff_sqlbase/sqlbase';
import { DefaultCacheManager } from './cache/cache_manager';
import { HttpFileFetcherResponse, type FileFetcher } from './cache/file_fetcher';
import { imageCache, imageCodec } from './image_cache';
import { MarloImage } from './marlo_image';
import { EMPTY_FILE_TEXT, NOT_FOUND_TEXT } from './marlo_image_provider';
import { ImagePhase, nextPhase } from './marlo_image_type';

const U = (name: string) => `https://img.example/${name}`;

let requests: string[];
let bodies: Record<string, number[] | null>;
/**
 * One resolver for each held request, in the order the requests arrived; calling it lets that
 * answer through.
 */
let release: (() => void)[];
let holdAnswers: boolean;
let files: MemoryFileSystem;

beforeEach(() => {
  setDatabaseFactory(null);
  setFileSystem((files = new MemoryFileSystem()));
  installSqlbaseTestHost();
  // The decoded-image cache is a module-wide object, so a picture left by an earlier test would
  // show without any request. The limit is raised again because mounting a view lowers it.
  imageCache.clear();
  imageCache.maximumSize = 1000;
  requests = [];
  bodies = {};
  release = [];
  holdAnswers = false;
  const fetcher: FileFetcher = async (url) => {
    requests.push(url);
    // The body is looked up after this wait, so what counts is the content of `bodies` at the
    // moment of release.
    if (holdAnswers) await new Promise<void>((r) => release.push(r));
    const body = bodies[url];
    // A URL missing from `bodies` answers 404, while one set to null answers 200 with zero bytes;
    // the two must end in different error texts.
    if (body === undefined) return new HttpFileFetcherResponse(404, new Uint8Array(), new Map());
    return new HttpFileFetcherResponse(200, new Uint8Array(body ?? []), new Map([['content-type', 'image/png']]));
  };
  // Comes after the file system and database host are set, because the manager's constructor asks
  // for the temporary directory and the databases path straight away.
  DefaultCacheManager.replaceForTest(fetcher);
  // The codec stands in for the browser's: a picture's "src" spells its bytes.
  vi.spyOn(imageCodec, 'decode').mockImplementation(async (bytes) => ({ src: `blob:${[...bytes].join('-')}`, width: 2, height: 1, scale: 1 }));
  vi.spyOn(imageCodec, 'release').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  DefaultCacheManager.replaceForTest(null);
  setFileSystem(null);
});

const shown = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('MarloImage', () => {
  it('shows the downloaded picture; two views of one URL share one download and one decode', async () => {
    bodies[U('a')] = [1, 2];
    render(
      <>
        <MarloImage imageUrl={U('a')} width={40} height={30} fit="cover" />
        <MarloImage imageUrl={U('a')} width={80} height={60} />
      </>,
    );
    expect(shown()).toEqual([]);
    await waitFor(() => expect(shown()).toEqual(['blob:1-2', 'blob:1-2']));
    // ImageCache.putIfAbsent hands a second caller the load already running for its key, hence one
    // request and one decode for two views.
    expect(requests).toEqual([U('a')]);
    expect(imageCodec.decode).toHaveBeenCalledTimes(1);
    const img = document.querySelector('img')!;
    expect(img).toHaveStyle({ width: '40px', height: '30px', objectFit: 'cover', objectPosition: '50% 50%' });
    expect(img.dataset.phase).toBe(ImagePhase.completed);
  });

  it('a picture already decoded shows in the first frame', async () => {
    bodies[U('a')] = [1];
    const first = render(<MarloImage imageUrl={U('a')} />);
    await waitFor(() => expect(shown()).toEqual(['blob:1']));
    first.unmount();
    render(<MarloImage imageUrl={U('a')} />);
    // Deliberately not wrapped in waitFor: only a picture present right after the render passes.
    // It outlived the unmount because losing its last listener releases a picture only if it was
    // evicted.
    expect(shown()).toEqual(['blob:1']);
    expect(document.querySelector('img')!.dataset.phase).toBe(ImagePhase.completed);
  });

  it('keeps the old picture while a new URL loads, then shows the new one', async () => {
    bodies[U('a')] = [1];
    bodies[U('b')] = [2];
    const view = render(<MarloImage imageUrl={U('a')} />);
    await waitFor(() => expect(shown()).toEqual(['blob:1']));
    // Set once the first picture is up, so the only request held is the one for the new URL, and
    // the old picture can be checked while that download is pending.
    holdAnswers = true;
    view.rerender(<MarloImage imageUrl={U('b')} />);
    await waitFor(() => expect(release).toHaveLength(1));
    expect(shown()).toEqual(['blob:1']);
    act(() => release[0]());
    await waitFor(() => expect(shown()).toEqual(['blob:2']));
  });

  it.each([
    ['an empty URL', '', NOT_FOUND_TEXT],
    ['a picture the server does not have', U('missing'), NOT_FOUND_TEXT],
    ['an empty file', U('empty'), EMPTY_FILE_TEXT],
  ])('%s ends in an empty box of the given size, or the error view', async (_name, url, text) => {
    bodies[U('empty')] = null;
    const { container } = render(
      <>
        <MarloImage imageUrl={url} width={50} height={20} />
        <MarloImage imageUrl={url} errorWidget={(_u, e) => <i>{String((e as Error).message)}</i>} />
      </>,
    );
    // Only the second view prints the message. The first has no errorWidget and stays empty, so
    // the text is found exactly once.
    await screen.findByText(text);
    // The first span in the container belongs to the first view, the one given a size.
    const box = container.querySelector('span')!;
    expect(box).toHaveStyle({ width: '50px', height: '20px' });
    expect(box).toBeEmptyDOMElement();
    expect(box.dataset.phase).toBe(ImagePhase.completed);
  });

  it('an empty picture ends with "图片文件为空" at every view, from the disk cache, and downloaded again once its file has gone', async () => {
    bodies[U('empty')] = null;
    const view = async () => {
      const shown = render(<MarloImage imageUrl={U('empty')} errorWidget={(_u, e) => <i>{String((e as Error).message)}</i>} />);
      const error = await waitFor(() => {
        const i = shown.container.querySelector('i');
        expect(i).not.toBeNull();
        return i!;
      });
      const text = error.textContent;
      shown.unmount();
      return text;
    };
    // The awaits inside the array run one after the other, so the second view mounts after the
    // first has gone. It has to load again, since a failed load is not kept in the decoded-image
    // cache, yet the empty file on disk spares it a request.
    expect([await view(), await view()]).toEqual([EMPTY_FILE_TEXT, EMPTY_FILE_TEXT]);
    expect(requests).toEqual([U('empty')]);
    const { file } = (await DefaultCacheManager.instance().getFileFromCache(U('empty')))!;
    expect([...(await files.readAsBytes(file))]).toEqual([]);

    // The file goes while its record stays in memory (the system emptied the temporary folder).
    await files.delete(file);
    // The store finds that the remembered record's file is missing and swaps in a fresh record
    // without a path, so the lookup counts as not cached and a second request goes out. That
    // download writes the file again, which is why the next view adds no third.
    expect(await view()).toBe(EMPTY_FILE_TEXT);
    expect(requests).toEqual([U('empty'), U('empty')]);
    expect(await view()).toBe(EMPTY_FILE_TEXT);
    expect(requests).toHaveLength(2);
  });

  it('shows the placeholder while loading; a failed URL is tried again by a later view', async () => {
    holdAnswers = true;
    const view = render(<MarloImage imageUrl={U('late')} placeholder={() => <b>loading</b>} />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await waitFor(() => expect(release).toHaveLength(1));
    // Nothing is registered for this URL yet, so the released answer is a 404 and the first view
    // fails.
    act(() => release[0]());
    await waitFor(() => expect(view.container.querySelector('[data-failed]')).not.toBeNull());
    view.unmount();
    // Without this the second view's request would be held as well and its picture would never
    // arrive.
    holdAnswers = false;
    bodies[U('late')] = [9];
    render(<MarloImage imageUrl={U('late')} />);
    await waitFor(() => expect(shown()).toEqual(['blob:9']));
    expect(requests).toEqual([U('late'), U('late')]);
  });

  it('caps the decoded-image cache at 100 once a view starts, dropping the least recently used', async () => {
    const { container } = render(<MarloImage imageUrl="" />);
    expect(imageCache.maximumSize).toBe(100);
    await waitFor(() => expect(container.querySelector('[data-failed]')).not.toBeNull());
    // This makes 101 entries, k0 to k100, for a limit of 100, so storing the last one evicts k0,
    // the least recently used.
    for (let i = 0; i <= 100; i++) {
      // The cache attached its own handler to `done` before returning, so the entry is stored and
      // the cache trimmed by the time this await resumes.
      await imageCache.putIfAbsent(`k${i}`, async () => ({ src: `s${i}`, width: 1, height: 1, scale: 1 })).done;
    }
    expect(imageCache.currentSize).toBe(100);
    expect(imageCache.containsKey('k0')).toBe(false);
    expect(imageCache.containsKey('k100')).toBe(true);
    // No listener was ever added to k0, so its eviction releases the picture at once.
    expect(imageCodec.release).toHaveBeenCalledWith(expect.objectContaining({ src: 's0' }));
  });
});

describe('phases', () => {
  // An image available at the start goes directly to completed, whereas one that arrives during
  // waiting fades in first. A failure skips the fade in both cases, and fadeIn ends only when the
  // fade reports completed.
  it.each([
    [ImagePhase.start, { hasImage: true, failed: false }, 'dismissed', ImagePhase.completed],
    [ImagePhase.start, { hasImage: false, failed: true }, 'dismissed', ImagePhase.completed],
    [ImagePhase.start, { hasImage: false, failed: false }, 'dismissed', ImagePhase.waiting],
    [ImagePhase.waiting, { hasImage: false, failed: true }, 'dismissed', ImagePhase.completed],
    [ImagePhase.waiting, { hasImage: true, failed: false }, 'dismissed', ImagePhase.fadeIn],
    [ImagePhase.waiting, { hasImage: false, failed: false }, 'dismissed', ImagePhase.waiting],
    [ImagePhase.fadeOut, { hasImage: true, failed: false }, 'dismissed', ImagePhase.fadeIn],
    [ImagePhase.fadeIn, { hasImage: true, failed: false }, 'forward', ImagePhase.fadeIn],
    [ImagePhase.fadeIn, { hasImage: true, failed: false }, 'completed', ImagePhase.completed],
    [ImagePhase.completed, { hasImage: false, failed: true }, 'dismissed', ImagePhase.completed],
  ] as const)('%s with %o and a %s fade goes to %s', (phase, state, fade, next) => {
    expect(nextPhase(phase, { ...state, fade })).toBe(next);
  });
});
