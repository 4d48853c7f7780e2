/*
 * Tests the role sheet and the room picker by opening them on a test page and tapping as a user
 * would. Server replies come from a table keyed by request path, which a test fills before it
 * opens the sheet. Results are read from the callback spies and from the number of routes left
 * above the page, which is 0 once a sheet has closed or when none was opened.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerByPath, installSmartHome, resetSmartHome } from '../../../../../test/smart_home_env';
import { openSheet } from '../../../../tamber/picker/timepicker/picker_test_support';
import { RoomInfoItem } from '../../module/control';
import { popRoleSelectSheet, ROLE_LIST_PATH } from './role_select_sheet';
import { RoomPickerDelegate, showRoomPicker } from './room_picker';

/**
 * Made anew before each test, so a reply set in one test does not reach the next.
 */
let bodies: Record<string, unknown>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  bodies = answerByPath(installSmartHome());
});
afterEach(() => {
  resetSmartHome();
  vi.restoreAllMocks();
});

/**
 * Wraps a list in a successful reply, in the shape the role request expects.
 */
const roles = (list: unknown) => ({ code: 2000, data: { list } });

describe('the role sheet', () => {
  it('lists the roles in reply order; picking the second hands it over; tapping it again takes the pick back', async () => {
    bodies[ROLE_LIST_PATH] = roles([{ roleId: '1', roleName: 'A' }, { roleId: '2', roleName: 'B', authDesc: 'b' }, { roleId: '3', roleName: 'C' }]);
    const picked = vi.fn();
    const cancelled = vi.fn();
    const s = await openSheet((c) => popRoleSelectSheet(c, 9, picked, { cancelCallback: cancelled }));
    const options = () => screen.getAllByRole('option');
    // The text of an option is name and description run together, hence "Bb"; a missing
    // description adds nothing.
    expect([screen.getByText('请选择权限') !== null, options().map((o) => o.textContent)]).toEqual([true, ['A', 'Bb', 'C']]);
    fireEvent.click(options()[1]);
    await s.tap('完成');
    expect(picked.mock.calls.map(([r]) => r.roleId)).toEqual(['2']);

    // The same spies are used again, so the call counts below add up over all three openings.
    act(() => popRoleSelectSheet(s.page.context(), 9, picked, { cancelCallback: cancelled }));
    await s.page.settle();
    fireEvent.click(options()[1]);
    // The second tap clears the pick. Confirming then closes the sheet without calling onPicked,
    // and the count stays at 1.
    fireEvent.click(options()[1]);
    await s.tap('完成');
    expect([picked.mock.calls.length, s.page.routesAbove()]).toEqual([1, 0]);

    act(() => popRoleSelectSheet(s.page.context(), 9, picked, { cancelCallback: cancelled }));
    await s.page.settle();
    await s.tap('取消');
    expect([picked.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['a refusal', { code: 7103, message: 'x' }],
    ['no data', { code: 2000 }],
    ['a list of texts', roles(['A'])],
  ])('%s opens no sheet and says nothing', async (_, body) => {
    // Must be set before the sheet is asked for, because the request goes out at once.
    bodies[ROLE_LIST_PATH] = body;
    const s = await openSheet((c) => popRoleSelectSheet(c, 9, vi.fn()));
    // Neither a route nor a toast may appear: the caller's page stays as it was.
    expect([s.page.routesAbove(), screen.queryByTestId('tmb-toast')]).toEqual([0, null]);
  });
});

describe('the room picker', () => {
  it('has one column of the rooms by name; with no rooms it confirms nothing', async () => {
    const rooms = [new RoomInfoItem({ roomId: 1, roomName: '客厅' }), new RoomInfoItem({ roomId: 2, roomName: '主卧' })];
    const d = new RoomPickerDelegate(rooms);
    // Rows count from 0, so row 1 is the second room; null rooms count as an empty list.
    expect([d.numberOfComponent(), d.numberOfRowsInComponent(0), d.titleForRowInComponent(0, 1), new RoomPickerDelegate(null).numberOfRowsInComponent(0)]).toEqual([1, 2, '主卧', 0]);
    const onRoom = vi.fn();
    const s = await openSheet((c) => showRoomPicker(c, [], onRoom));
    await s.tap('完成');
    expect([onRoom.mock.calls.length, s.page.routesAbove()]).toEqual([0, 0]);
  });
});
