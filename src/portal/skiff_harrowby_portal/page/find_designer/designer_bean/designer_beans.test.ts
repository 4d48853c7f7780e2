/*
 * Checks how the designer search beans turn server answers into fields and back into maps. The
 * filter columns and the filters answer are read from plain objects given straight to fromJson.
 * Pages of designers go in as raw JSON text through searchPage, because their reader depends on
 * how a number was written. Malformed input is expected to throw, while absent optional fields are
 * expected to take defaults.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseDataBean } from '../../../support/bean/base/base_bean';
import { HWDesignerHalfMainBean } from './hw_designer_half_main_bean';
import { HWDesignerHalfSearchBean } from './hw_desigenr_half_search_bean';
import { HWListFileBean } from './hw_list_file_bean';
import { HWDesignerServiceBean } from './hwdesigner_header_card_bean';

// Only console.log is silenced, and no test asserts on what is printed.
beforeEach(() => {
  // The service card asks the host for its package type; no host answers here.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A search page as the list's presenter reads it out of a body: numbers as written. */
const searchPage = (data: string) => new BaseDataBean(`{"code":2000,"data":${data}}`, HWDesignerHalfSearchBean.fromJson).data!;

/**
 * Uses each id as its name too: choices('style-3') gives a list holding { name: 'style-3', id:
 * 'style-3' }.
 */
const choices = (...ids: string[]) => ({ list: ids.map((id) => ({ name: id, id })) });
/**
 * A complete filters answer, from which the tests below drop one part at a time. It leaves out the
 * header's titileCanSelected and the service card's subTitle, so their defaults show up in the
 * expectations.
 */
const MAIN = {
  list: [{ name: '风格', type: 'styleConfig', styleConfig: choices('style-3') }],
  searchTagsConfig: { multiple: false, list: [{ name: '可上门', id: 'tag-1' }] },
  header: { title: '个性化半包', desc: '说明', schema: 'marloharrowby://decorate/x' },
  serviceProcess: { title: '服务流程', list: [{ icon: 'https://i.example/1.png', title: '量房' }] },
};

describe('a filter column', () => {
  it.each([
    ['a style column is a grid whatever it says', { type: 'styleConfig', isTags: false, styleConfig: choices('style-3') }, { isTags: true, choices: ['style-3'] }],
    ['a fee column keeps its grid flag', { type: 'designFeeConfig', isTags: true, designFeeConfig: choices('fee-1') }, { isTags: true, choices: ['fee-1'] }],
    ['only the configuration its type names is read', { type: 'designFeeConfig', designFeeConfig: choices('fee-1'), styleConfig: choices('style-3') }, { isTags: false, choices: ['fee-1'], styleConfig: null }],
    ['an unknown type has no choices', { type: 'other', sortsConfig: choices('sort-1') }, { choices: [], sortsConfig: null }],
    ['a configuration without a list has no choices', { type: 'sortsConfig', sortsConfig: { multiple: true } }, { choices: [] }],
  ])('%s', (_label, json, expected) => {
    // The name is filled in here because the rows above leave it out; a row that gave its own
    // would override it.
    const column = HWListFileBean.fromJson({ name: '列', ...json });
    // Choices are reduced to their ids so a row can list plain strings. toMatchObject compares
    // only the keys a row names, so the other fields of the column go unchecked.
    expect({ ...column, choices: column.choices.map((c) => c.id) }).toMatchObject(expected);
  });

  it('shows its name until something is chosen, and writes the type configuration only', () => {
    const column = HWListFileBean.fromJson({ name: '类型', type: 'sortsConfig', sortsConfig: choices('sort-1') });
    expect(column.selectedName).toBe('类型');
    // A column without a type still reads, unlike one whose type names a configuration that is
    // absent, which throws in the table below.
    expect(HWListFileBean.fromJson({ name: '类型', selectedName: '综合' }).selectedName).toBe('综合');
    // Comparing arrays checks the order of the keys as well. designerTypeConfig is the only
    // configuration written, so this column's sort choices are not in the map.
    expect(Object.keys(column.toJson())).toEqual(['name', 'designerTypeConfig', 'selectedName', 'isOpen', 'isTags', 'type']);
    expect(column.toJson().designerTypeConfig).toBeNull();
  });

  it.each([
    ['the named configuration is missing', { name: '风格', type: 'styleConfig' }],
    ['"isOpen" is a text', { name: '风格', isOpen: 'false' }],
    ['a choice id is a number', { name: '风格', type: 'sortsConfig', sortsConfig: { list: [{ id: 3 }] } }],
  ])('fails when %s', (_label, json) => {
    // The call is wrapped in a function so that toThrow can catch the error; called directly, it
    // would fail the test before the assertion ran.
    expect(() => HWListFileBean.fromJson(json)).toThrow(TypeError);
  });
});

describe('the filters answer', () => {
  it('reads the columns, the tag row, the header and the service card, whose link is the design-process page', () => {
    const main = HWDesignerHalfMainBean.fromJson(MAIN);
    expect(main.list!.map((c) => c.name)).toEqual(['风格']);
    expect(main.searchTagsConfig.list!.map((t) => t.id)).toEqual(['tag-1']);
    expect(main.header).toMatchObject({ title: '个性化半包', schema: 'marloharrowby://decorate/x', titileCanSelected: false });
    expect(main.serviceProcess).toMatchObject({ title: '服务流程', subTitle: '查看详情', detailUrl: 'https://h5.nestwell.cn/harrowby/bj/process_designer' });
    expect(main.serviceProcess.list).toEqual([{ icon: 'https://i.example/1.png', title: '量房' }]);
  });

  it.each(['header', 'searchTagsConfig', 'serviceProcess'] as const)('fails as a whole without "%s"', (key) => {
    // Takes the named part out and keeps the others: for 'header', rest holds list,
    // searchTagsConfig and serviceProcess.
    const { [key]: _left, ...rest } = MAIN;
    expect(() => HWDesignerHalfMainBean.fromJson(rest)).toThrow(TypeError);
  });

  // Only a missing subTitle becomes 查看详情, as the test of the whole answer shows; an empty one
  // counts as given.
  it('a link text given empty stays empty; the address never comes from the server', () => {
    const service = HWDesignerServiceBean.fromJson({ subTitle: '', list: [], detailUrl: 'https://evil.example' });
    expect(service).toMatchObject({ subTitle: '', detailUrl: 'https://h5.nestwell.cn/harrowby/bj/process_designer' });
    // The address is not written back either, while the title is written although the input had
    // none.
    expect(Object.keys(service.toJson())).toEqual(['title', 'list', 'subTitle']);
  });
});

describe('a page of designers', () => {
  // Each first value is pasted unquoted into the JSON text, so '1' arrives as a number and '"1"'
  // as a string. Only the number one means more pages; a JSON true does not.
  it.each([
    ['1', true],
    ['1.0', true],
    ['true', false],
    ['"1"', false],
    ['0', false],
    ['null', false],
  ])('"isMore" %s reads %s', (isMore, expected) => {
    expect(searchPage(`{"isMore":${isMore},"list":[]}`).isMore).toBe(expected);
  });

  // The first id is beyond the integers a JavaScript number holds exactly: a plain JSON.parse
  // would turn it into 12345678901234567000. The digits survive only because the page is read with
  // numbers as written.
  it('a number id reads as its digits, a missing one as the empty text, missing counts as 0', () => {
    const page = searchPage('{"list":[{"designerId":12345678901234567890},{"displayName":"林"}]}');
    expect(page.list!.map((d) => d.designerId)).toEqual(['12345678901234567890', '']);
    // The second designer gives only a name. Its counts and texts take defaults, but its two lists
    // stay null rather than becoming empty.
    expect(page.list![1]).toMatchObject({ workOfYear: 0, fansCount: 0, chargingStandard: '', designPreference: null, albumCaseList: null });
  });

  it.each([
    ['a real number of years', '{"list":[{"workOfYear":3.5}]}'],
    ['a text fee', '{"list":[{"chargingStandard":300}]}'],
    ['a work that is not a map', '{"list":[{"albumCaseList":["x"]}]}'],
  ])('%s fails the whole page', (_label, data) => {
    // Any error passes here, since no error type is asked for. The bad designer is not skipped:
    // 3.5 is no integer, 300 is no text and "x" is no map.
    expect(() => searchPage(data)).toThrow();
  });

  it('a designer written and read again is the same designer, style tags and works included', () => {
    const data = {
      isMore: 1,
      total: 1,
      list: [
        {
          designerId: 'd1',
          avatar: 'https://i.example/a.png',
          displayName: '林晓设计工作室',
          workOfYear: 8,
          albumCount: 30,
          fansCount: 12,
          chargingStandard: '300',
          designPreference: [{ name: '现代', id: 'style-3', isSelected: '0' }],
          albumCaseList: [{ imageUrl: 'https://i.example/c.png', caseId: 9 }],
        },
      ],
    };
    const first = searchPage(JSON.stringify(data));
    const written = first.toJson();
    expect(Object.keys(written)).toEqual(['isMore', 'total', 'list']);
    // The keys follow the order of the DESIGNER field table, not of the input. Fields the input
    // left out, such as avatarTag and designFee, are written with their defaults.
    expect(Object.keys((written.list as Record<string, unknown>[])[0])).toEqual([
      'designerId',
      'avatar',
      'avatarTag',
      'displayName',
      'workOfYear',
      'fansCount',
      'albumCount',
      'designFee',
      'designFeeAtLeast',
      'designFeeAtMost',
      'chargingStandard',
      'designPreference',
      'albumCaseList',
    ]);
    const again = searchPage(JSON.stringify(written));
    expect(again.list).toEqual(first.list);
    // The flag does not survive the round trip: 1 is read as true, written as true, and a written
    // true reads as false. That is why the test compares the lists and not the whole pages.
    expect(again.isMore).toBe(false);
  });
});
