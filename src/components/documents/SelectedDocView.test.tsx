import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen } from '@testing-library/react-native';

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

  test.each([
    ['application/msword', 'file-word-o'],
    ['application/vnd.ms-excel', 'file-excel-o'],
    ['application/pdf', 'file-pdf-o'],
    ['pdf', 'file-pdf-o'],
    ['text/plain', 'file-text-o'],
    ['application/vnd.android.package-archive', 'android'],
    ['application/zip', 'file-zip-o'],
    ['docx', 'file-o'],
    ['image/gif', 'file-o'],
    [undefined, 'file-o'],
  ])('%p shows the icon %s', async (type, icon) => {
    await renderScreen(
      <SelectedDocView name="file" type={type} displayUri="file:///x" onCancel={() => {}} />,
    );
    expect(screen.getByTestId('selected-doc-icon')).toBeTruthy();
    expect(screen.UNSAFE_getByType(FontAwesome).props.name).toBe(icon);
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
