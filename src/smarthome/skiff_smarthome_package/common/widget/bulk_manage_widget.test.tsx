/*
 * Renders the header under all four flag combinations and compares the markup as strings, so a set
 * of size one proves them identical.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BulkManageWidget } from './bulk_manage_widget';

describe('the bulk-manage header', () => {
  it('draws the same row whatever its flags hold; "批量管理" is never shown nor reachable', () => {
    const rows = [
      [false, false],
      [true, false],
      [false, true],
      [true, true],
    ].map(([isBulkManage, isSelectAll]) => {
      const { container, unmount } = render(<BulkManageWidget title="家庭成员" isBulkManage={isBulkManage} isSelectAll={isSelectAll} />);
      const html = container.innerHTML;
      expect(screen.getByRole('heading', { name: '家庭成员' })).toBeTruthy();
      expect(screen.getByText('批量管理').closest('[hidden]')).not.toBeNull();
      // Without this the next pass would find two headings, and getByRole throws on more than one
      // match.
      unmount();
      return html;
    });
    expect(new Set(rows).size).toBe(1);
  });
});
