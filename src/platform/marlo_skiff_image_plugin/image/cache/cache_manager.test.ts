/*
 * Runs BaseCacheManager against in-memory files, a scripted picture server and an SQL engine
 * behind the test host. `restart` builds a new manager over the same files and host disk, which
 * separates what one run remembers from what it stored. Row writes, refreshes and pruning go on
 * after an ask has been answered, so tests call `settled` before they read the statements or start
 * another run. Pictures expire by moving the faked date forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSqlbaseTestHost } from '../../../../../test/sqlbase_test_host';
import type { TestHost } from '../../../../../test/test_host';
import { exitZone, runZonedGuarded } from '../../../../toolkit/errors';
import { MemoryFileSystem, setFileSystem } from '../../../../toolkit/file_system';
import { setDatabaseFactory } from '../../../marlo_skiff_sqlbase/sqlbase';
import type { SqlbaseEngine } from '../../../../../devhost/sqlbase/sqlbase_engine';
import { BaseCacheManager } from './cache_manager';
import { HttpFileFetcherResponse, type FileFetcher } from './file_fetcher';
import { extensionOf, maxAgeSeconds } from './web_helper';

const DAY_S = 24 * 60 * 60;
/**
 * BASE and DB both contain the cache key that `restart` passes to the manager. `seed` writes to
 * these paths directly, so the three names have to change together.
 */
const BASE = '/tmp/libCachedImageData';
const DB = '/data/databases/libCachedImageData.db';

interface Answer {
  status: number;
  headers?: Record<string, string>;
  body?: number[];
}

/**
 * A picture server: answers per URL, and every request it got. A request that finds `hold`
 * set gets its answer only once `hold` settles (the answer as it stood when asked).
 */
function fakeServer(answers: Record<string, Answer>) {
  const requests: { url: string; headers: Record<string, string> }[] = [];
  const server = { answers, requests, fetcher: null as unknown as FileFetcher, hold: null as Promise<void> | null };
  server.fetcher = async (url, { headers }) => {
    // The headers are copied so that the record shows them as they were at the time of the
    // request.
    requests.push({ url, headers: { ...headers } });
    const a = answers[url] ?? { status: 404 };
    const held = server.hold;
    // The hold is cleared before the wait, so it delays a single request; a follow-up request made
    // by the same download is answered straight away.
    server.hold = null;
    await held;
    return new HttpFileFetcherResponse(a.status, new Uint8Array(a.body ?? []), new Map(Object.entries(a.headers ?? {})));
  };
  return server;
}

let files: MemoryFileSystem;
let host: TestHost;
let engine: SqlbaseEngine;
let disk: MemoryFileSystem;

/** A new start of the app: new module state over the same files and host disk. */
function restart(fetcher: FileFetcher): BaseCacheManager {
  setDatabaseFactory(null);
  // The new host has an empty call list, so `statements` covers the current run alone, while the
  // rows carry over through `disk`.
  ({ host, engine } = installSqlbaseTestHost(disk));
  return new BaseCacheManager('libCachedImageData', { fileFetcher: fetcher });
}

/**
 * A call without SQL is listed by its method name, which is how "closeDatabase" can show up among
 * the statements.
 */
const statements = (method?: string) =>
  host.callsOn('marlo_skiff_sqlbase', method).map((c) => (c.args as { sql?: string } | null)?.sql ?? c.method);

/** Waits until pruning has closed the database again. */
async function settled() {
  // Both checks are needed: no path is open before the database was first opened either, so the
  // last call must also be the close.
  await vi.waitFor(() => {
    expect(engine.openPaths()).toEqual([]);
    expect(statements().at(-1)).toBe('closeDatabase');
  });
}

beforeEach(() => {
  // Timeouts stay real. The date stands still except when a test sets it and when vi.waitFor,
  // which advances faked time at each check, moves it a little.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
  // There are two separate stores: `files` holds the pictures the module writes, `disk` holds the
  // host's database file.
  setFileSystem((files = new MemoryFileSystem()));
  disk = new MemoryFileSystem();
});
afterEach(() => {
  vi.useRealTimers();
  setFileSystem(null);
  exitZone();
});

/** The errors that reach the module's error zone from now on. */
function zoned(): unknown[] {
  // The zone's body is empty because the call is made for its handler, which stays in force until
  // exitZone in afterEach.
  const errors: unknown[] = [];
  runZonedGuarded(() => {}, (e) => errors.push(e));
  return errors;
}

describe('answer headers', () => {
  // A value counts only in lower case, above zero and cleanly separated: "max-age=600,public" has
  // no space after the comma and falls back to 7 days, 604800 seconds. Of two usable values the
  // last one wins, so 60 and 120 give 120.
  it.each([
    ['public, max-age=600', 600],
    ['max-age=600,public', 7 * DAY_S],
    ['no-cache', 7 * DAY_S],
    [null, 7 * DAY_S],
    ['max-age=0', 7 * DAY_S],
    ['max-age=60, max-age=120', 120],
    ['MAX-AGE=600', 7 * DAY_S],
  ])('cache-control %s gives %i seconds', (value, seconds) => {
    expect(maxAgeSeconds(value)).toBe(seconds);
  });

  // The result becomes the end of a file name. Parameters after ";" are dropped and upper case is
  // lowered, while a subtype containing "/" or "?" gives no extension at all.
  it.each([
    ['image/png', '.png'],
    ['image/svg+xml', '.svg+xml'],
    ['application/octet-stream', '.octet-stream'],
    ['image/PNG; charset=binary', '.png'],
    ['png', ''],
    ['image/../../x', ''],
    ['image/p?ng', ''],
    [null, ''],
  ])('content-type %s gives the extension "%s"', (value, ext) => {
    expect(extensionOf(value)).toBe(ext);
  });
});

describe('getSingleFile', () => {
  const URL = 'https://img.example/a';

  it('downloads an uncached picture once, names it by a v1 UUID, and indexes it', async () => {
    const server = fakeServer({ [URL]: { status: 200, headers: { 'content-type': 'image/png', etag: '"e1"', 'cache-control': 'public, max-age=600' }, body: [1, 2, 3] } });
    const manager = restart(server.fetcher);
    // Two asks made at the same moment must share one download: they get the same path and the
    // server sees one request.
    const [a, b] = await Promise.all([manager.getSingleFile(URL), manager.getSingleFile(URL)]);
    expect(a).toBe(b);
    expect(a).toMatch(new RegExp(`^${BASE}/[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\\.png$`));
    expect(server.requests).toEqual([{ url: URL, headers: {} }]);
    expect([...(await files.readAsBytes(a!))]).toEqual([1, 2, 3]);
    const info = await manager.getFileFromCache(URL);
    // The exact comparison works because no vi.waitFor has moved the clock yet; 600 seconds are
    // 600,000 ms.
    expect(info!.validTill.getTime()).toBe(Date.now() + 600_000);
    await settled();
    expect(statements('insert')).toEqual(['INSERT INTO cacheObject (url, relativePath, eTag, validTill, touched) VALUES (?, ?, ?, ?, ?)']);
    // A second ask in this run reads the database no more.
    await manager.getSingleFile(URL);
    // The one SELECT covers both parallel asks, getFileFromCache and this last ask.
    expect(statements('query').filter((s) => s.startsWith('SELECT * FROM cacheObject WHERE url'))).toHaveLength(1);
  });

  it('gives nothing for a 404, an unusable address or an empty one', async () => {
    const server = fakeServer({});
    const manager = restart(server.fetcher);
    expect(await manager.getSingleFile(URL)).toBeNull();
    // The same 404 rejects when the download is called directly; getSingleFile turns that failure
    // into null.
    await expect(manager.webHelper.downloadFile(URL)).rejects.toThrow('No valid statuscode. Statuscode was 404');
    await settled();
    // The fetcher is passed as undefined, so these addresses reach no fakeServer, and each must
    // still end as null instead of a throw.
    const real = restart(undefined as never);
    for (const bad of ['', 'ftp://img.example/a', 'not a url']) expect(await real.getSingleFile(bad)).toBeNull();
    await settled();
  });

  it('an expired picture is given at once; the refresh is conditional and a 304 keeps the file', async () => {
    const server = fakeServer({ [URL]: { status: 200, headers: { 'content-type': 'image/png', etag: '"e1"', 'cache-control': 'max-age=60' }, body: [7] } });
    let manager = restart(server.fetcher);
    const file = await manager.getSingleFile(URL);
    // The row has to be stored before the restart, because the next run knows the picture and its
    // tag from the database alone.
    await settled();

    // The next day, in a new run: the server has not changed the picture.
    vi.setSystemTime(Date.now() + DAY_S * 1000);
    const answeredAt = Date.now();
    // The 304 names a different content type on purpose: with no new body, the cached file must
    // keep its .png name.
    server.answers[URL] = { status: 304, headers: { 'content-type': 'image/jpeg', 'cache-control': 'max-age=600' } };
    manager = restart(server.fetcher);
    expect(await manager.getSingleFile(URL)).toBe(file);
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    expect(server.requests[1].headers).toEqual({ 'If-None-Match': '"e1"' });
    await settled();
    const info = await manager.getFileFromCache(URL);
    expect(info!.file).toBe(file);
    // The refresh ran while vi.waitFor was moving the clock, so its moment is known only as a
    // range: from answeredAt to now, each plus 600 seconds.
    expect(info!.validTill.getTime()).toBeGreaterThanOrEqual(answeredAt + 600_000);
    expect(info!.validTill.getTime()).toBeLessThanOrEqual(Date.now() + 600_000);
    expect([...(await files.readAsBytes(file!))]).toEqual([7]);
  });

  // The second value is the server's reply to the repeated, untagged request; the third is the
  // content the view ends up with, where null means no file.
  it.each<[string, Answer, number[] | null]>([
    ['the picture, which is stored anew', { status: 200, headers: { 'content-type': 'image/png', etag: '"e2"' }, body: [8] }, [8]],
    ['a 304 again: no file, and the refresh fails to the error zone', { status: 304, headers: { etag: '"e1"' } }, null],
  ])('a 304 to a refresh whose file went meanwhile is asked again without the tag; answered by %s', async (_label, second, bytes) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The zone is entered before the refresh starts, so that a failure nobody awaits lands in
    // `errors`.
    const errors = zoned();
    const server = fakeServer({ [URL]: { status: 200, headers: { 'content-type': 'image/png', etag: '"e1"', 'cache-control': 'max-age=60' }, body: [7] } });
    const manager = restart(server.fetcher);
    const file = await manager.getSingleFile(URL);
    await settled();

    // The picture has expired; its refresh waits for the server while the file goes.
    vi.setSystemTime(Date.now() + 120_000);
    let answer!: () => void;
    server.hold = new Promise<void>((r) => (answer = r));
    // Set before the ask, since the server picks its answer when the request arrives, even if it
    // is then held back.
    server.answers[URL] = { status: 304, headers: { 'cache-control': 'max-age=600' } };
    expect(await manager.getSingleFile(URL)).toBe(file);
    // The file may go only after the conditional request is out. Deleted earlier, the picture
    // would count as missing and be fetched without a tag.
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    await files.delete(file!);

    // A view asks now: with the file gone it joins the refresh, and gets what the refresh ends with.
    const downloads = vi.spyOn(manager.webHelper, 'downloadFile');
    const asked = manager.getSingleFile(URL);
    // The spy was set after the refresh had begun, so its one call is the view's own. Waiting for
    // it makes sure the view has joined before the server answers.
    await vi.waitFor(() => expect(downloads).toHaveBeenCalledTimes(1));
    // The held request already has its 304, so this replacement goes to the request that follows
    // it.
    server.answers[URL] = second;
    answer();
    const got = await asked;
    // In order: the first download, the conditional refresh, and the repeat without the tag.
    expect(server.requests.map((r) => r.headers)).toEqual([{}, { 'If-None-Match': '"e1"' }, {}]);
    if (bytes === null) expect(got).toBeNull();
    else expect([...(await files.readAsBytes(got!))]).toEqual(bytes);
    // The view merely gets null when the repeat fails; the error itself is reported once, through
    // the background refresh.
    await vi.waitFor(() => expect(errors).toHaveLength(bytes === null ? 1 : 0));
    await settled();
    expect((await manager.getFileFromCache(URL))?.file ?? null).toBe(got);
  });

  /** A picture cached as a PNG that has expired; the server now answers it as a WebP. */
  async function typeChanged() {
    const server = fakeServer({ [URL]: { status: 200, headers: { 'content-type': 'image/png', 'cache-control': 'max-age=1' }, body: [1] } });
    const manager = restart(server.fetcher);
    const old = await manager.getSingleFile(URL);
    // Five seconds is past the max-age of 1. The new answer has no cache-control, so what it
    // brings stays valid for 7 days and does not expire again within the test.
    vi.setSystemTime(Date.now() + 5_000);
    server.answers[URL] = { status: 200, headers: { 'content-type': 'image/webp' }, body: [2] };
    return { server, manager, old };
  }

  it('a new content type on a 200 gives a new file name and removes the old file', async () => {
    const { manager, old } = await typeChanged();
    // Calling the download directly gives a promise to await, where getSingleFile would return the
    // expired file and refresh behind it.
    const fresh = await manager.webHelper.downloadFile(URL);
    expect(fresh.file).toMatch(/\.webp$/);
    await vi.waitFor(async () => expect(await files.exists(old!)).toBe(false));
    expect([...(await files.readAsBytes(fresh.file))]).toEqual([2]);
    await settled();
  });

  it('a row whose file vanished is downloaded again into the same row', async () => {
    const server = fakeServer({ [URL]: { status: 200, headers: { 'content-type': 'image/png', etag: '"e1"' }, body: [1] } });
    const first = await restart(server.fetcher).getSingleFile(URL);
    await settled();
    await files.delete(first!);

    const again = await restart(server.fetcher).getSingleFile(URL);
    expect(again).not.toBeNull();
    // The row still holds the tag "e1", but sending it could bring a 304 with no body, and there
    // is no file left to keep.
    expect(server.requests[1].headers).toEqual({});
    await settled();
    // The second run has its own host, so the first run's insert is not in this list.
    expect(statements('insert')).toEqual([]);
    const update = host.callsOn('marlo_skiff_sqlbase', 'update').map((c) => c.args as { sql: string; arguments: unknown[] });
    expect(update).toHaveLength(1);
    expect(update[0].sql).toBe('UPDATE cacheObject SET url = ?, relativePath = ?, eTag = ?, validTill = ?, touched = ?, _id = ? WHERE _id = ?');
    // The last two arguments are the _id being set and the _id being matched. Both are 1, so the
    // first run's row is reused and no second one appears.
    expect(update[0].arguments.slice(-2)).toEqual([1, 1]);
  });

  it('a refresh whose file cannot be written leaves no record of that file: the next ask downloads again', async () => {
    // The refresh gets a new file name for the new type, and its write fails.
    const { server, manager, old } = await typeChanged();
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const errors = zoned();
    const diskFull = new Error('disk full');
    // Fails one write only, so the later ask can store its file.
    vi.spyOn(files, 'writeAsBytes').mockRejectedValueOnce(diskFull);
    expect(await manager.getSingleFile(URL)).toBe(old);
    // Nobody waits for the refresh: its failure is logged and reaches the error zone.
    await vi.waitFor(() => expect(errors).toEqual([diskFull]));
    expect(printed.mock.calls.flat().join(' ')).toContain('[image cache] refreshing https://img.example/a failed: disk full');
    // The old file goes although the new one was not written. The next ask therefore finds no file
    // and has to download.
    await vi.waitFor(async () => expect(await files.exists(old!)).toBe(false));

    const again = await manager.getSingleFile(URL);
    expect(again).toMatch(/\.webp$/);
    expect([...(await files.readAsBytes(again!))]).toEqual([2]);
    // The first download, the refresh whose write failed, and the repeat.
    expect(server.requests).toHaveLength(3);
    await settled();
  });

  it('a lookup whose database cannot be opened counts as not cached and gives its connection back', async () => {
    const server = fakeServer({ [URL]: { status: 200, headers: { 'content-type': 'image/png' }, body: [1] } });
    const manager = restart(server.fetcher);
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const errors = zoned();
    let failOpen = true;
    // Installed after `restart`, which replaces the host. The first open throws; later ones are
    // passed on to the engine.
    host.on('marlo_skiff_sqlbase', 'openDatabase', (args) => {
      if (failOpen) {
        failOpen = false;
        throw new Error('disk gone');
      }
      return engine.call('openDatabase', args);
    });
    // The failed lookup is treated as a miss, so the picture is downloaded and the caller gets a
    // file despite the error.
    expect(await manager.getSingleFile(URL)).not.toBeNull();
    expect(printed.mock.calls.flat().join(' ')).toContain(`[image cache] opening the cache database for ${URL} failed`);
    expect(errors).toEqual([expect.objectContaining({ messageText: 'Error: disk gone' })]);
    // The row is still written, and the database closes again afterwards.
    await settled();
    expect(statements('insert')).toHaveLength(1);
  });
});

describe('pruning', () => {
  /** Rows as an earlier run left them; row i was touched `ageMs(i)` ago and has a file. */
  async function seed(count: number, ageMs: (i: number) => number) {
    // Talks to the engine directly, so a test must have called `restart` once before seeding for
    // the engine to exist.
    const id = (await engine.call('openDatabase', { path: DB, singleInstance: true })) as number;
    for (const sql of [
      'create table cacheObject (_id integer primary key, url text, relativePath text, eTag text, validTill integer, touched integer)',
      'PRAGMA user_version = 1',
    ]) await engine.call('execute', { sql, arguments: null, id });
    await files.createDirectory(BASE, { recursive: true });
    for (let i = 1; i <= count; i++) {
      await engine.call('insert', {
        sql: 'INSERT INTO cacheObject (url, relativePath, eTag, validTill, touched) VALUES (?, ?, NULL, ?, ?)',
        arguments: [`https://img.example/${i}`, `f${i}.png`, Date.now(), Date.now() - ageMs(i)],
        id,
      });
      await files.writeAsBytes(`${BASE}/f${i}.png`, new Uint8Array([i % 256]));
    }
    // Closes the handle before the next `restart` opens the same database through a new engine.
    await engine.call('closeDatabase', { id });
  }

  // Deletes travel over the channel's "update" method together with real UPDATE statements, hence
  // the filter on the text.
  const deletes = () => host.callsOn('marlo_skiff_sqlbase', 'update').map((c) => (c.args as { sql: string }).sql).filter((s) => s.startsWith('DELETE'));

  it('removes the least recently touched rows beyond 200 and the rows older than 30 days, each once', async () => {
    const server = fakeServer({});
    // Called for the engine that `seed` needs; the manager it returns is not used.
    restart(server.fetcher);
    // Rows 1..250 touched 2 days + i minutes ago; the 50 oldest (201..250) are also past 30 days.
    await seed(250, (i) => (i > 200 ? 31 * DAY_S * 1000 : 2 * DAY_S * 1000) + i * 60_000);
    const manager = restart(server.fetcher);
    const askedAt = Date.now();
    // An ask for any picture sets off the pruning; this address has no answer at the server and
    // gets a 404.
    await manager.getSingleFile('https://img.example/new');
    await settled();

    const capacityQuery = host.callsOn('marlo_skiff_sqlbase', 'query').map((c) => c.args as { sql: string; arguments: unknown[] })
      .find((a) => a.sql.includes('ORDER BY'))!;
    // Sorted by latest touch, OFFSET 200 skips rows 1 to 200, which are kept, and the query
    // returns rows 201 to 250, well within the limit of 100.
    expect(capacityQuery.sql).toBe('SELECT * FROM cacheObject WHERE touched < ? ORDER BY touched DESC LIMIT 100 OFFSET 200');
    const [before] = capacityQuery.arguments as number[];
    // The cut-off is one day before the moment of pruning, which lies somewhere between the ask
    // and now.
    expect(before).toBeGreaterThanOrEqual(askedAt - DAY_S * 1000);
    expect(before).toBeLessThanOrEqual(Date.now() - DAY_S * 1000);
    const ids = Array.from({ length: 50 }, (_, k) => 201 + k);
    // Rows 201 to 250 are both beyond the capacity and too old. One statement listing each id once
    // shows that the two results were merged.
    expect(deletes()).toEqual([`DELETE FROM cacheObject WHERE _id IN (${ids.join(',')})`]);
    await vi.waitFor(async () => expect(await files.exists(`${BASE}/f250.png`)).toBe(false));
    // Row 200 is the last one within the capacity, and at a little over 2 days it is far from the
    // age limit.
    expect(await files.exists(`${BASE}/f200.png`)).toBe(true);
  });

  it('never removes rows touched within the last day, and sends no delete for nothing', async () => {
    const server = fakeServer({});
    restart(server.fetcher);
    // There are 30 rows more than the capacity, but the oldest was touched 230 seconds ago, so the
    // one-day cut-off leaves all of them out.
    await seed(230, (i) => i * 1000);
    const manager = restart(server.fetcher);
    await manager.getSingleFile('https://img.example/new');
    await settled();
    expect(deletes()).toEqual([]);
  });
});
