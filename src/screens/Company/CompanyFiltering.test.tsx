/*
 * Checks the date arithmetic behind the company filters, then the rows drawn with it. Fixed dates
 * go straight into `sixMonthWindow`, while the component tests set a fake clock, because
 * `CompanyFiltering` reads the current time itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CompanyFiltering } from './CompanyFiltering';
import { sixMonthWindow, unpaddedDate } from './filterDates';

describe('the six-month window of the company filters', () => {
  test.each([
    [new Date(2026, 2, 7), '7-9-2025', '7-3-2026'],
    [new Date(2026, 2, 5), '5-9-2025', '5-3-2026'],
    // A day the target month lacks runs on into the next month.
    [new Date(2026, 7, 31), '3-3-2026', '31-8-2026'],
    [new Date(2024, 7, 31), '2-3-2024', '31-8-2024'],
    [new Date(2026, 2, 31), '1-10-2025', '31-3-2026'],
    [new Date(2026, 11, 1), '1-6-2026', '1-12-2026'],
  ])('ending on %s it runs from %s to %s, without leading zeros', (today, from, to) => {
    // Months count from 0 in `new Date`, so (2026, 7, 31) is 31 August. Six months back is 31
    // February, three days past the 28th, hence 3-3-2026; the leap year 2024 gives 2-3-2024.
    expect(sixMonthWindow(today)).toEqual({ from, today: to });
  });

  test('dates are written without leading zeros', () => {
    expect(unpaddedDate(new Date(2026, 0, 9))).toBe('9-1-2026');
  });
});

describe('CompanyFiltering', () => {
  afterEach(() => jest.useRealTimers());

  test('works the window out each time it is drawn, so a list open past midnight is right', () => {
    jest.useFakeTimers({ now: new Date(2026, 7, 31, 23, 59) });
    const onSelect = jest.fn();
    const view = render(<CompanyFiltering filtering={{}} onSelect={onSelect} />);
    fireEvent.press(screen.getByText('No Visits in last 6 Months'));
    expect(onSelect).toHaveBeenLastCalledWith(
      'filtering',
      'no_visit_date_from',
      '3-3-2026',
      'no_visit_date_to',
      '31-8-2026',
      undefined,
    );

    // Moving the clock redraws nothing; the rerender makes the component work out the window from
    // 1 September, which starts on 1 March.
    jest.setSystemTime(new Date(2026, 8, 1, 0, 1));
    view.rerender(<CompanyFiltering filtering={{}} onSelect={onSelect} />);
    fireEvent.press(screen.getByText('No Orders in last 6 Months'));
    expect(onSelect).toHaveBeenLastCalledWith(
      'filtering',
      'no_order_date_from',
      '1-3-2026',
      'no_order_date_to',
      '1-9-2026',
      undefined,
    );
  });

  test('a row is marked while the pending filter holds its keys', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 7, 10) });
    render(
      <CompanyFiltering
        filtering={{ no_visit_date_from: '7-9-2025', no_visit_date_to: '7-3-2026' }}
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getByLabelText('No Visits in last 6 Months')).toBeChecked();
    // The order row carries the same two dates under other keys, so equal values alone do not mark
    // a row.
    expect(screen.getByLabelText('No Orders in last 6 Months')).not.toBeChecked();
    expect(screen.getByLabelText('Active Companies')).not.toBeChecked();
  });
});
