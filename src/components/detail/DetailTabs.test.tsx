import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { DetailTabs } from '@/components/detail';

let mounts: string[] = [];

function Body({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <Text>{`${name} body`}</Text>;
}

const tabs = [
  { key: 'info', label: 'Basic Information', render: () => <Body name="info" /> },
  { key: 'lines', label: 'Activities', render: () => <Body name="lines" /> },
];

beforeEach(() => {
  mounts = [];
});

describe('DetailTabs', () => {
  test('opens on the first tab and draws only the chosen body', () => {
    render(<DetailTabs tabs={tabs} />);
    expect(screen.getByText('info body')).toBeTruthy();
    expect(screen.queryByText('lines body')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Basic Information' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Activities' })).not.toBeSelected();
  });

  test('a press switches the body, and coming back builds the tab afresh', () => {
    render(<DetailTabs tabs={tabs} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Activities' }));
    expect(screen.getByText('lines body')).toBeTruthy();
    expect(screen.queryByText('info body')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Activities' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Basic Information' }));
    expect(mounts).toEqual(['info', 'lines', 'info']);
  });
});
