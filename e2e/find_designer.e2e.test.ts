/*
 * Drives the designer list of the built module in a browser against canned answers. `answerHost`
 * is handed over as `prepare`, and only then does `hostCall` show the page, so the first search
 * already meets the canned bodies. Each filter step is checked from two sides: `designers` reads
 * the names on the screen, and `searches` reads the parameters the page sent. The test is one long
 * run whose steps build on each other, since the chosen styles stay in force when the tag is
 * added.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { answerPortalHost, callsOn, PORTAL_HOST_ANSWERS, shotIfAsked } from './portal_host';
import { hostCall, openBuiltModule, useBrowserAndBuiltModule } from './support';

// Find a designer through a test host: the host answers the filters and a search whose
// designers follow the style and tag parameters, and records what the page asked.

const running = useBrowserAndBuiltModule();

/**
 * The callback works on `window` and uses nothing from this module's scope. Keep it so: a function
 * sent into a page loses its closure, so names, lists and helpers have to be declared inside it.
 */
const answerHost = (page: Page) =>
  answerPortalHost(
    page,
    () => {
      const w = window as any;
      // Ids count from 1, so the fifth style is `style-5`. The `styles` numbers given to
      // `designer` use the same count.
      const choices = (prefix: string, names: string[]) => ({ list: names.map((name, i) => ({ name, id: `${prefix}-${i + 1}` })) });
      // Every number grows with `n`, which makes each card distinct: designer 3 has 8 years of
      // work, 30 albums, 103 fans and a charge of '260'. Styles count from 1, hence `s - 1`: [1,
      // 3] gives 现代 and 新中式.
      const designer = (n: number, name: string, styles: number[]) => ({
        designerId: n,
        displayName: name,
        workOfYear: 5 + n,
        albumCount: 10 * n,
        fansCount: 100 + n,
        chargingStandard: String(200 + 20 * n),
        designPreference: styles.map((s) => ({ name: ['现代', '北欧', '新中式', '日式', '轻奢'][s - 1], id: `style-${s}` })),
        albumCaseList: [],
      });
      const all = [designer(1, '林晓', [1, 3]), designer(2, '周雨桐', [2]), designer(3, '陈一鸣', [5]), designer(4, '王佳', [3, 4])];
      const bodies: Record<string, (p: any) => unknown> = {
        'app/designer/filters': () => ({
          list: [
            { name: '设计师', type: 'designerTypeConfig', designerTypeConfig: choices('designerType', ['首席', '资深']) },
            { name: '风格', type: 'styleConfig', styleConfig: choices('style', ['现代', '北欧', '新中式', '日式', '轻奢']) },
            { name: '排序', type: 'sortsConfig', sortsConfig: choices('sort', ['综合', '最新']) },
          ],
          searchTagsConfig: { multiple: false, list: [{ name: '可上门量房', id: 'searchTag-1' }, { name: '老房翻新', id: 'searchTag-2' }] },
          header: { title: '找到合适的设计师', desc: '一对一服务', schema: '' },
          serviceProcess: { title: '服务流程', list: [{ icon: '', title: '量房' }, { icon: '', title: '出图' }] },
        }),
        'app/designer/search': (p) => {
          // The page sends bare numbers joined by commas, so '3,5' becomes [3, 5]. Without the
          // test for a missing style, `undefined` would turn into NaN and match nobody, where no
          // filter must mean everybody.
          const styles = p.style ? String(p.style).split(',').map(Number) : [];
          // One shared style is enough: for 3 and 5, designers 1 and 4 stay through style 3 and
          // designer 3 through style 5, while designer 2 drops out.
          let list = styles.length ? all.filter((d) => d.designPreference.some((t) => styles.includes(Number(t.id.split('-')[1])))) : all;
          // Tag 2 keeps even designer ids and narrows what the styles left: of 1, 3 and 4 only
          // designer 4 remains.
          if (p.searchTag === '2') list = list.filter((d) => d.designerId % 2 === 0);
          return { list, isMore: 0, total: list.length };
        },
      };
      w.__portalBody = (path: string, params: unknown) => {
        const make = bodies[path];
        return make ? { code: 2000, message: '成功', data: make(params) } : undefined;
      };
      w.__portalRouter = () => null;
    },
    null,
  );

const shot = (page: Page, name: string) => shotIfAsked(page, `find_designer_${name}`);
const designers = (page: Page) => page.getByTestId('designer-name').allTextContents();
const searches = async (page: Page) => (await callsOn(page, 'vorex_network_plugin', 'rawGet')).filter((c) => c.args.path === 'app/designer/search').map((c) => c.args.params);

describe('find a designer through a test host', () => {
  it('filters by a style grid and a tag, and the list follows', async () => {
    const { page, errors } = await openBuiltModule(running, { answers: PORTAL_HOST_ANSWERS, prepare: answerHost });
    const route = 'skiff_url=marloharrowby%3A%2F%2Fdecorate%2Ffinddesigner&params=%7B%22x%22%3A1%7D&uniqueId=d1';
    await hostCall(page, 'skiff_runner', 'willShowPageContainer', { initialRoute: route, uniqueId: 'd1' });
    await page.getByText('陈一鸣', { exact: true }).waitFor({ timeout: 15_000 });
    expect(await page.getByRole('heading', { name: '个性化半包' }).isVisible()).toBe(true);
    expect(await designers(page)).toEqual(['林晓', '周雨桐', '陈一鸣', '王佳']);
    expect(await searches(page)).toEqual([{ currentPage: 1, curpageSizerentPage: 10 }]);
    await shot(page, 'list');
    await expectAccessible(page, 'the designer list');

    await page.getByRole('button', { name: '风格' }).click();
    const grid = page.getByRole('group', { name: '风格', exact: true });
    await grid.getByRole('button', { name: '新中式' }).click();
    await grid.getByRole('button', { name: '轻奢' }).click();
    expect(await grid.getByRole('button', { name: '轻奢' }).getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'style_grid');
    await expectAccessible(page, 'the style grid');
    // The two presses on the grid send no search by themselves; confirming sends a single one with
    // both styles. The parameter check further down relies on this.
    await grid.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => designers(page)).toEqual(['林晓', '陈一鸣', '王佳']);
    expect(await page.getByTestId('designer-menu').count()).toBe(0);

    await page.getByRole('button', { name: '老房翻新' }).click();
    await expect.poll(() => designers(page)).toEqual(['王佳']);
    // `slice(1)` drops the opening search. Comparing the whole rest also proves that no extra
    // search went out, that the tag keeps the styles, and that each change of filter asks for page
    // 1 again.
    expect((await searches(page)).slice(1)).toEqual([
      { style: '3,5', currentPage: 1, curpageSizerentPage: 10 },
      { style: '3,5', currentPage: 1, curpageSizerentPage: 10, searchTag: '2' },
    ]);
    // The pinned bar met the title bar once the header had scrolled away.
    const bar = await page.getByRole('toolbar', { name: '筛选' }).boundingBox();
    const title = await page.getByRole('heading', { name: '个性化半包' }).locator('xpath=ancestor::header').boundingBox();
    // The bar's top edge must lie on the title bar's bottom edge; under 2 pixels of difference is
    // allowed for rounding.
    expect(Math.abs(bar!.y - (title!.y + title!.height))).toBeLessThan(2);
    await shot(page, 'filtered');
    await expectAccessible(page, 'a chosen tag');

    await page.getByRole('button', { name: '排序' }).click();
    await page.getByRole('listbox', { name: '排序' }).waitFor();
    await expectAccessible(page, 'the order list');
    await page.getByTestId('designer-menu-dim').click({ position: { x: 180, y: 300 } });
    expect(await page.getByTestId('designer-menu').count()).toBe(0);
    expect(await page.getByRole('button', { name: '排序' }).getAttribute('aria-expanded')).toBe('false');
    // Closing the order list by its dim chooses nothing, so the count stays at three: the opening
    // search, the styles and the tag.
    expect(await searches(page)).toHaveLength(3);
    expect(errors).toEqual([]);
    await page.close();
  });
});
