/*
 * Submits houses to the my-house area and reads the current one back to see what was stored. A
 * successful submit replaces the current house, so the back end is reset before each test and
 * house 9001 is the starting point.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeBackend } from './backend';
import * as myHouse from './areas/portal_my_house';

const backend = new FakeBackend([myHouse]);
const body = async (method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) => backend.body({ method, bizCode: 'harrowby', path }, params);

/**
 * A submit that passes as it stands: counts are whole numbers and the area is a string. The
 * refusal cases each change one field of it, so the code they get belongs to that field.
 */
const SUBMIT = {
  houseId: 0,
  resblockId: 0,
  resblockName: '自建小区',
  roomCount: 2,
  parlorCount: 1,
  cookroomCount: 0,
  toiletCount: 1,
  area: '60.5',
  type: 3,
  frameId: '0',
  gbCode: '110000',
  frameImage: 'u',
};

beforeEach(() => backend.reset());

describe('the my-house area', () => {
  it('a position in Beijing gives Beijing; no position gives no city', async () => {
    expect((await body('GET', 'app/my-house/get-city-by-position', { lat: 39.9, lng: 116.4 })).data).toEqual(myHouse.BEIJING);
    expect((await body('GET', 'app/my-house/get-city-by-position')).data).toEqual({});
  });

  it('a submit becomes the current house, with a new id for a new house', async () => {
    expect((await body('GET', 'app/my-house/current')).data).toMatchObject({ houseId: 9001, resblockName: '望京花园' });
    expect((await body('POST', 'app/my-house/submit/v2', SUBMIT)).code).toBe(2000);
    // House id 0 asks for a new house, which gets 9002 after the seeded 9001; `area` comes back as
    // `buildArea`.
    expect((await body('GET', 'app/my-house/current')).data).toMatchObject({ houseId: 9002, resblockName: '自建小区', roomCount: 2, buildArea: '60.5' });
  });

  it.each([
    ['an area past the limit', { area: '20000' }, 7002],
    ['a count that is not a whole number', { roomCount: '2' }, 4000],
    ['an area sent as a number', { area: 60 }, 4000],
  ])('%s is refused', async (_label, change, code) => {
    expect((await body('POST', 'app/my-house/submit/v2', { ...SUBMIT, ...change })).code).toBe(code);
    expect((await body('GET', 'app/my-house/current')).data).toMatchObject({ houseId: 9001 });
  });
});
