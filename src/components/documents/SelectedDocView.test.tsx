/*
 * Renders a single attachment row and checks which picture its type selects, that its name is
 * shown, and that the close button reports back. The two tables divide the types between thumbnail
 * and icon, and each case also asserts that the other picture is absent, so a row that drew both
 * would fail.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '@/containers/testing';

import { SelectedDocView } from './SelectedDocView';

describe('SelectedDocView', () => {
  test.each(['image/jpeg', 'image/png', 'jpg', 'png', 'jpeg'])(
    '%s shows a thumbnail of the file itself',
    async (type) => {
      await renderScreen(
        <SelectedDocView name="photo" type={type} displayUri="file:///x.jpg" onCancel={() => {}} />,
      );
      expect(screen.getByTestId('selected-doc-thumbnail').props.source).toEqual({
        uri: 'file:///x.jpg',
      });
      expect(screen.queryByTestId('selected-doc-icon')).toBeNull();
    },
  );

  // The last three rows have no icon of their own and fall back to document-outline; image/gif
  // does so even though a displayUri is given, because only JPEG and PNG count as thumbnail types.
  test.each([
    ['application/msword', 'document-text-outline'],
    ['application/vnd.ms-excel', 'grid-outline'],
    ['application/pdf', 'reader-outline'],
    ['pdf', 'reader-outline'],
    ['text/plain', 'text-outline'],
    ['application/vnd.android.package-archive', 'logo-android'],
    ['application/zip', 'archive-outline'],
    ['docx', 'document-outline'],
    ['image/gif', 'document-outline'],
    [undefined, 'document-outline'],
  ])('%p shows the icon %s', async (type, icon) => {
    await renderScreen(
      <SelectedDocView name="file" type={type} displayUri="file:///x" onCancel={() => {}} />,
    );
    const box = screen.getByTestId('selected-doc-icon');
    // Searching inside the box matters: the close button draws an Ionicons as well, so a search of
    // the whole screen would match two.
    expect(within(box).UNSAFE_getByType(Ionicons).props.name).toBe(icon);
    expect(screen.queryByTestId('selected-doc-thumbnail')).toBeNull();
  });

  test('shows the name and calls onCancel from its close button', async () => {
    const onCancel = jest.fn();
    await renderScreen(<SelectedDocView name="terms.pdf" type="pdf" onCancel={onCancel} />);
    expect(screen.getByText('terms.pdf')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selected-doc-close'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
