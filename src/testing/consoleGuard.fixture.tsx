// Run by consoleGuard.test.ts in a jest of its own: each case shows how the console check of the
// jest setup judges a test. Not a test of the suite (the suite's pattern does not match it).
import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { expectConsole } from './consoleGuard';

function LateText() {
  const [text, setText] = useState('first');
  useEffect(() => {
    const timer = setTimeout(() => setText('second'), 0);
    return () => clearTimeout(timer);
  }, []);
  return <Text>{text}</Text>;
}

test('an unexpected console error', () => {
  console.error('something broke');
});

test('an unexpected console warning', () => {
  console.warn('something is off');
});

test('a state update the test did not wait for', async () => {
  render(<LateText />);
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(screen.getByText('second')).toBeTruthy();
});

test('an announced console error', () => {
  expectConsole('error', /the planned failure/);
  console.error('the planned failure, reported');
});

test('an announced console error that never comes', () => {
  expectConsole('error', /never logged/);
});

test('a warning the app causes on purpose', () => {
  console.warn('Non-serializable values were found in the navigation state. Check: x');
});
