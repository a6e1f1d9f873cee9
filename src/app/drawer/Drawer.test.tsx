/*
 * Checks which menu rows a set of permissions yields, and what the drawer's user header draws and
 * opens. The menu tests call visibleMenuItems directly, without rendering, and compare row names
 * in order. The header tests render Avatar with a small user record and a mocked navigate.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { URL } from '@/config';
import type { Permissions } from '@/core/types';

import { Avatar } from './Avatar';
import { visibleMenuItems } from './Drawer';

/**
 * Only List varies, because it is the one flag that decides whether a row shows.
 */
const flags = (List: boolean) => ({ List, Create: false, Edit: false, Delete: false });

describe('the menu rows a user sees', () => {
  // Expected names are in display order. The last case lists its permissions as expense, contact,
  // account and still expects Company, Contact Person, Expense: order comes from the menu table,
  // not from the permission map.
  test.each<[string, Permissions | null, string[]]>([
    ['no permissions loaded', null, ['Dashboard', 'Calendar', 'Task', 'Punch In - Out']],
    ['an empty map', {}, ['Dashboard', 'Calendar', 'Task', 'Punch In - Out']],
    [
      'only the case list',
      { complaint: flags(true), account: flags(false) },
      ['Dashboard', 'Calendar', 'Case', 'Task', 'Punch In - Out'],
    ],
    [
      'companies, contacts and expenses',
      { expense: flags(true), 'account-contact': flags(true), account: flags(true) },
      ['Dashboard', 'Calendar', 'Company', 'Contact Person', 'Task', 'Expense', 'Punch In - Out'],
    ],
  ])('%s', (_label, permissions, expected) => {
    expect(visibleMenuItems(permissions).map((item) => item.name)).toEqual(expected);
  });
});

describe('each row and the permission that lists it', () => {
  // Rows whose permissionKey is "show"; a new row of that kind must be added here and to the lists
  // above.
  const ALWAYS = ['Dashboard', 'Calendar', 'Task', 'Punch In - Out'];

  // One case for each row that depends on a permission. Slug and label can differ, as with
  // "complaint" and "Case".
  test.each([
    ['account', 'Company'],
    ['account-contact', 'Contact Person'],
    ['lead', 'Lead'],
    ['opportunity', 'Opportunity'],
    ['repository', 'Repository'],
    ['product', 'Product'],
    ['complaint', 'Case'],
    ['contract', 'Contract'],
    ['expense', 'Expense'],
  ])('"%s" with List shows "%s", alone beside the rows that always show', (slug, row) => {
    const shown = visibleMenuItems({ [slug]: flags(true) }).map((item) => item.name);
    // The two filters split the result: exactly one row may be added, and the permanent rows must
    // all remain in their order.
    expect(shown.filter((name) => !ALWAYS.includes(name))).toEqual([row]);
    expect(shown.filter((name) => ALWAYS.includes(name))).toEqual(ALWAYS);
  });

  test('rights other than List show no row', () => {
    // The reverse of flags(true): every right except List, so a filter that accepted any granted
    // right would fail here.
    const everyFlagButList = { List: false, Create: true, Edit: true, Delete: true };
    const slugs = ['account', 'lead', 'opportunity', 'complaint', 'expense'];
    const permissions = Object.fromEntries(slugs.map((slug) => [slug, everyFlagButList]));
    expect(visibleMenuItems(permissions).map((item) => item.name)).toEqual(ALWAYS);
  });
});

describe('the drawer header', () => {
  test('a record without photo or e-mail shows no picture and "NA"', () => {
    render(
      <Avatar
        auth={{ api_token: 't', id: 1, full_name: 'Pat Fieldman' }}
        navigation={{ navigate: jest.fn() }}
      />,
    );
    expect(screen.getByText('Pat Fieldman')).toBeTruthy();
    expect(screen.getByText('NA')).toBeTruthy();
    expect(screen.queryByTestId('drawer-photo')).toBeNull();
  });

  // Web addresses pass unchanged and a path with a single leading slash gets the server's URL in
  // front. A double slash names another host rather than a path, so it is refused along with the
  // other schemes.
  test.each<[string, string | null]>([
    ['https://example.com/a.png', 'https://example.com/a.png'],
    [
      'http://127.0.0.1:4010/standin-assets/avatar-1.png',
      'http://127.0.0.1:4010/standin-assets/avatar-1.png',
    ],
    ['/storage/photos/7.png', `${URL}/storage/photos/7.png`],
    ['file:///data/user/0/other.app/secret.png', null],
    ['content://contacts/photo/3', null],
    ['javascript:alert(1)', null],
    ['//evil.example/a.png', null],
    ['data:image/png;base64,iVBORw0KGgo=', null],
  ])('the photo %s is drawn from %s', (photo, source) => {
    render(
      <Avatar
        auth={{ api_token: 't', id: 1, full_name: 'Dana Demo', photo }}
        navigation={{ navigate: jest.fn() }}
      />,
    );
    // queryByTestId gives null when no picture is drawn, which lets one expectation cover both the
    // accepted and the refused addresses.
    const image = screen.queryByTestId('drawer-photo');
    expect(image ? image.props.source : null).toEqual(source === null ? null : { uri: source });
  });

  // Includes a photo and an e-mail, so the bell is tested with a fully filled header.
  test('the bell opens the feeds', () => {
    const navigate = jest.fn();
    render(
      <Avatar
        auth={{
          api_token: 't',
          id: 1,
          full_name: 'Dana Demo',
          email: 'demo@example.com',
          photo: 'https://example.com/a.png',
        }}
        navigation={{ navigate }}
      />,
    );
    expect(screen.getByTestId('drawer-photo')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Notifications'));
    expect(navigate).toHaveBeenCalledWith('Notification');
  });
});
