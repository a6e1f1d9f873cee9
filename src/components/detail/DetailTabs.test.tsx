/*
 * Mounts DetailTabs with small counting bodies and checks which tab is selected, when a body is
 * first drawn and whether it survives switching. The tab records built by `tab` log their key on
 * each draw, and each body holds a count that would fall back to 0 if it were mounted anew. The
 * bar's own state is read back through accessibility props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DetailTabs, type DetailTab } from '@/components/detail';

/** A tab body with state of its own, so a test can tell a kept body from a new one. */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

function tab(key: string, title: string, draws: string[] = []): DetailTab {
  return {
    key,
    title,
    // Runs again on each redraw of an opened tab, so one key can be logged several times; tests
    // should ask whether a key is present, not how often.
    render: () => {
      draws.push(key);
      return <Counter name={key} />;
    },
  };
}

/**
 * Gives a list, so comparing it with a one-entry array also proves that no second tab is selected.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected)
    .map((t) => t.props.accessibilityLabel);

describe('DetailTabs', () => {
  test('opens on the first tab and draws a tab body only once it is opened', () => {
    const draws: string[] = [];
    render(
      <DetailTabs tabs={[tab('info', 'Basic Information', draws), tab('files', 'Files', draws)]} />,
    );
    expect(selected()).toEqual(['Basic Information']);
    expect(screen.getByText('info 0')).toBeTruthy();
    expect(screen.queryByText('files 0')).toBeNull();
    expect(draws).not.toContain('files');

    fireEvent.press(screen.getByRole('tab', { name: 'Files' }));
    expect(selected()).toEqual(['Files']);
    expect(screen.getByText('files 0')).toBeTruthy();
    // The body left behind stays mounted under `display: 'none'`, which queries skip unless hidden
    // elements are asked for.
    expect(screen.getByTestId('tab-body-info', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
  });

  test('a body opened before keeps its state when the user comes back to it', () => {
    render(<DetailTabs tabs={[tab('info', 'Basic Information'), tab('files', 'Files')]} />);
    // Takes the count from 0 to 1; a body mounted afresh on return would read "info 0".
    fireEvent.press(screen.getByText('info 0'));
    fireEvent.press(screen.getByRole('tab', { name: 'Files' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Basic Information' }));
    expect(screen.getByText('info 1')).toBeTruthy();
    expect(screen.getByTestId('tab-body-files', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
  });

  test('when the open tab goes away, the first tab takes its place', () => {
    const tabs = [tab('info', 'Basic Information'), tab('files', 'Files')];
    render(<DetailTabs tabs={tabs} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Files' }));
    // The chosen key is still "files" in state here; since no tab has it any more, the first tab's
    // key is used instead.
    screen.rerender(<DetailTabs tabs={[tabs[0]]} />);
    expect(selected()).toEqual(['Basic Information']);
    expect(screen.getByTestId('tab-body-info')).not.toHaveStyle({ display: 'none' });
  });
});
