import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DetailTabs } from './DetailTabs';

describe('detail tabs', () => {
  test('draws the first tab, and only the tab chosen', () => {
    const files = jest.fn(() => <Text>No files</Text>);
    render(
      <DetailTabs
        tabs={[
          { title: 'Basic Information', render: () => <Text>Due today</Text> },
          { title: 'Files', render: files },
        ]}
      />,
    );
    expect(screen.getByText('Due today')).toBeTruthy();
    expect(files).not.toHaveBeenCalled();
    expect(
      screen.getByRole('tab', { name: 'Basic Information' }).props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });

    fireEvent.press(screen.getByRole('tab', { name: 'Files' }));
    expect(screen.getByText('No files')).toBeTruthy();
    expect(screen.queryByText('Due today')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Files' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
