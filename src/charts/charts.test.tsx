/*
 * Checks the charts through what they draw: each test renders a component, moves a fake clock on
 * if the growth matters, and reads heights, paths, fills and texts by test id. No layout event is
 * fired, so the charts keep their default width of 350 points, on which the expected positions
 * rest. Rendering has to come before the clock is advanced, since the growth starts with the
 * drawing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { prettifyNumber } from '@/core/utils';

import { BarChart, GraphCard, LayeredAreaChart, PieChart, ProgressCircle } from './index';
import { ticksOf, toNumber } from './scale';
import { filledWith, numberOf, svgText, textsOf } from './testing';

// The fake clock must be in place before a chart is rendered, or its growth would run on real time
// and advancing the clock would not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the charts' growth run for the time given. */
function elapse(ms: number) {
  // Wrapped in act so that the state updates set off by the timers are rendered before the next
  // expectation reads the tree.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Past the longest growth, with a frame to spare. */
const settle = () => elapse(2100);

/**
 * The pattern takes digits alone after the prefix, which keeps out ids such as "bar-label-0" and
 * "bar-value-tick-0". Without bars the result is an empty list, not an error.
 */
const barHeights = () =>
  screen.queryAllByTestId(/^bar-\d+$/).map((bar) => Number(bar.props.height));

/**
 * Searches the whole tree as text, so a NaN built into a path or a label is found wherever it was
 * drawn.
 */
const noNaNDrawn = () => expect(JSON.stringify(screen.toJSON())).not.toMatch(/NaN/);

describe('axis arithmetic', () => {
  // Ticks are compared exactly, so rounding residue fails: 3 * 0.2 is 0.6000000000000001 in
  // floating point, not 0.6. The range up to 2700000 shows that the last tick may stop short of
  // the maximum.
  test.each([
    [{ min: 0, max: 8 }, [0, 2, 4, 6, 8]],
    [{ min: 0, max: 1 }, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [{ min: -1, max: 1 }, [-1, -0.5, 0, 0.5, 1]],
    [{ min: 0, max: 2700000 }, [0, 500000, 1000000, 1500000, 2000000, 2500000]],
    [{ min: -1, max: 3 }, [-1, 0, 1, 2, 3]],
  ])('ticks over %j', (domain, ticks) => {
    expect(ticksOf(domain)).toEqual(ticks);
  });

  // The charts count on this to keep NaN and Infinity out of their scales: numeric text is read,
  // anything else without a finite value becomes 0.
  test.each([
    [12, 12],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    [{}, 0],
  ])('toNumber(%j) is %j', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });
});

describe('GraphCard', () => {
  test('draws its heading above the children', () => {
    render(
      <GraphCard label="Sales Performance" subLabel="( Month )">
        <Text>figure</Text>
      </GraphCard>,
    );
    expect(screen.getByRole('header', { name: 'Sales Performance' })).toBeTruthy();
    expect(screen.getByText('figure')).toBeTruthy();
    // The card accepts the period but must not show it.
    expect(screen.queryByText('( Month )')).toBeNull();
  });

  test('without a label draws only the children', () => {
    render(
      <GraphCard>
        <Text>figure</Text>
      </GraphCard>,
    );
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('figure')).toBeTruthy();
  });
});

describe('BarChart', () => {
  // The counts halve from row to row so that heights can be checked as plain ratios; the last one
  // is text, to show that it is drawn like a number.
  const funnel = [
    { name: 'Qualified Opportunity', count: 8 },
    { name: 'Proposal', count: 4 },
    { name: 'Purchase Order', count: '2' },
  ];

  test('one bar per row, as high as its count, with the categories and the plain values', () => {
    render(<BarChart sampleData={funnel} horizontal />);
    settle();
    const [first, second, third] = barHeights();
    // The longest label has 21 characters, so 20 + 21 * 4 = 104 points are kept below the plot and
    // 20 above, leaving 176 of the 300 for the bars.
    expect(first).toBeGreaterThan(100);
    expect(second).toBeCloseTo(first / 2, 5);
    expect(third).toBeCloseTo(first / 4, 5);
    expect(textsOf('bar-label-')).toEqual(['Qualified Opportunity', 'Proposal', 'Purchase Order']);
    expect(textsOf('bar-value-tick-')).toEqual(['0', '2', '4', '6', '8']);
    // The highest bar reaches the top tick: both are drawn on one scale.
    const topTick = screen.getByTestId('bar-value-tick-4');
    // A tick label's baseline lies a third of its type size, 14 / 3, below its tick; taking that
    // off gives back the tick's own height.
    expect(numberOf('bar-0', 'y')).toBeCloseTo(Number(topTick.props.y[0]) - 14 / 3, 5);
    expect(filledWith('bar-0', '#e83e8c')).toBe(true);
  });

  test('bars are in list order and centred on their categories, 30 points inside the axis ends', () => {
    render(<BarChart sampleData={funnel} />);
    settle();
    // A bar's x is its left edge, so half its width is added to reach the category's position.
    const centre = (i: number) => numberOf(`bar-${i}`, 'x') + numberOf(`bar-${i}`, 'width') / 2;
    expect(centre(0)).toBeCloseTo(60 + 30, 5);
    expect(centre(2)).toBeCloseTo(350 - 20 - 30, 5);
    expect(centre(1)).toBeCloseTo((centre(0) + centre(2)) / 2, 5);
  });

  test('reads rows with other field names when x and y name them', () => {
    render(
      <BarChart
        sampleData={[
          { stage: 'Won', total: 3 },
          { stage: 'Lost', total: 6 },
        ]}
        x="stage"
        y="total"
      />,
    );
    settle();
    const [won, lost] = barHeights();
    expect(won).toBeCloseTo(lost / 2, 5);
    expect(textsOf('bar-label-')).toEqual(['Won', 'Lost']);
  });

  test('labels the value axis through tickFormat', () => {
    render(
      <BarChart
        sampleData={[
          { name: 'North', count: 3000 },
          { name: 'South', count: 1200 },
        ]}
        tickFormat={prettifyNumber}
      />,
    );
    // Read without waiting for the growth, because ticks come from the data and not from the
    // heights being animated.
    expect(textsOf('bar-value-tick-')).toEqual([
      '0',
      '500',
      '1.0K',
      '1.5K',
      '2.0K',
      '2.5K',
      '3.0K',
    ]);
  });

  // In the last case there is a list, but none of its entries is a record, so all are dropped and
  // the axis falls back to 0 to 1.
  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
    ['not rows', [null, 'x', 3]],
  ])('%s data draws the axes without bars and without NaN', (_label, data) => {
    render(<BarChart sampleData={data as never} tickFormat={prettifyNumber} />);
    settle();
    expect(barHeights()).toEqual([]);
    expect(textsOf('bar-value-tick-')).toEqual(['0', '0.2', '0.4', '0.6', '0.8', '1']);
    noNaNDrawn();
  });

  test('a row without a number stands as a zero bar, never NaN', () => {
    // The first row has a count that is no number, the second has no name: one gives height 0, the
    // other an empty label, and both keep their place.
    render(<BarChart sampleData={[{ name: 'A', count: 'n/a' }, { count: 5 }]} />);
    settle();
    expect(barHeights()[0]).toBe(0);
    expect(textsOf('bar-label-')).toEqual(['A', '']);
    noNaNDrawn();
  });

  test('bars grow in over 1000 ms and move to new heights over 2000 ms', () => {
    const view = render(<BarChart sampleData={[{ name: 'A', count: 10 }]} />);
    // Half of the 1000 ms. The height is only held between zero and the full one, so the test does
    // not depend on the easing curve.
    elapse(500);
    const halfway = barHeights()[0];
    // Brings the total to 1020 ms, leaving 20 ms for the last frame; the later check for the same
    // height shows that the growth had ended.
    elapse(520);
    const full = barHeights()[0];
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(full);
    settle();
    expect(barHeights()[0]).toBe(full);

    // The axis keeps its scale (0 to 10), so the first bar halves while the new one grows.
    view.rerender(
      <BarChart
        sampleData={[
          { name: 'A', count: 5 },
          { name: 'B', count: 10 },
        ]}
      />,
    );
    // Halfway through the 2000 ms, the first bar must have left its old height without having
    // reached half of it. Heights before and after can be compared because both labels are one
    // character long, so the plot keeps its size.
    elapse(1000);
    const [moving] = barHeights();
    expect(moving).toBeGreaterThan(full / 2 + 1);
    expect(moving).toBeLessThan(full - 1);
    elapse(1020);
    const [a, b] = barHeights();
    expect(a).toBeCloseTo(full / 2, 5);
    expect(b).toBeCloseTo(full, 5);
  });
});

describe('LayeredAreaChart', () => {
  const months = ['Jan', 'Feb', 'Mar'];
  // Pairs values with months by position, so a single value lands on "Jan".
  const series = (values: unknown[]) => values.map((y, i) => ({ x: months[i], y }));

  test('two series: two areas over the months, a two-entry legend, amounts shortened', () => {
    render(
      <LayeredAreaChart
        sampleData={[series([1000000, 2500000, 1500000]), series([500000, '1200000.50', 0])]}
        types={['Expected', 'Weighted']}
        tickFormat={prettifyNumber}
      />,
    );
    settle();
    expect(textsOf('legend-')).toEqual(['Expected', 'Weighted']);
    expect(screen.queryAllByTestId(/^area-\d+$/)).toHaveLength(2);
    expect(filledWith('area-0', '#68dbaf61')).toBe(true);
    expect(filledWith('area-1', '#68dbafc9')).toBe(true);
    expect(filledWith('legend-symbol-0', '#68dbaf61')).toBe(true);
    expect(filledWith('legend-symbol-1', '#68dbafc9')).toBe(true);
    expect(textsOf('area-category-')).toEqual(months);
    // The axis also covers the declared -1 to 1, but with steps of 500000 the lowest tick is still
    // 0.
    expect(textsOf('area-value-tick-')).toEqual(['0', '500.0K', '1.0M', '1.5M', '2.0M', '2.5M']);
    noNaNDrawn();
  });

  test("an area's outline follows its values", () => {
    render(<LayeredAreaChart sampleData={[series([1, 3, 2])]} types={['Revenue']} />);
    settle();
    const d = String(screen.getByTestId('area-0').props.d);
    // The path holds five points: three along the values, then two back along the zero line, which
    // the slice drops. The second number of each pair is its y.
    const ys = [...d.matchAll(/[ML]([\d.]+) ([\d.]+)/g)].slice(0, 3).map((m) => Number(m[2]));
    // Smaller y is higher on screen: March (2) between January (1) and February (3).
    expect(ys[1]).toBeLessThan(ys[2]);
    expect(ys[2]).toBeLessThan(ys[0]);
    // The data start at 1, yet the axis reaches down to -1 because the declared range is always
    // included.
    expect(textsOf('area-value-tick-')).toEqual(['-1', '0', '1', '2', '3']);
  });

  test('one series: one legend entry and one area in the lighter green', () => {
    render(<LayeredAreaChart sampleData={[series([4, 5, 6])]} types={['Revenue']} />);
    expect(textsOf('legend-')).toEqual(['Revenue']);
    expect(screen.queryAllByTestId(/^area-\d+$/)).toHaveLength(1);
    expect(filledWith('area-0', '#68dbaf61')).toBe(true);
  });

  test('a third series takes the first colour of the qualitative scale', () => {
    render(
      <LayeredAreaChart
        sampleData={[series([1]), series([2]), series([3])]}
        types={['A', 'B', 'C']}
      />,
    );
    // The two greens serve positions 0 and 1; position 2 gives (2 - 2) % 10 = 0, the first entry
    // of the scale.
    expect(filledWith('area-2', '#334D5C')).toBe(true);
  });

  test.each([
    ['absent', undefined, undefined],
    ['empty', [], []],
    ['series without points', [[]], ['Revenue']],
  ])('%s data draws the axes over -1 to 1, no area with a shape and no NaN', (_l, data, types) => {
    render(<LayeredAreaChart sampleData={data} types={types} tickFormat={prettifyNumber} />);
    settle();
    expect(textsOf('area-value-tick-')).toEqual(['-1', '-0.5', '0', '0.5', '1']);
    // A series without points still has its path element, with an empty outline; in the other two
    // cases there is no element to loop over.
    for (const area of screen.queryAllByTestId(/^area-\d+$/)) expect(area.props.d).toBe('');
    noNaNDrawn();
  });

  test('absent data has no legend entries', () => {
    // Legend entries are made from the series, and the names are only looked up by position, so a
    // name without a series adds nothing.
    render(<LayeredAreaChart types={['Expected']} />);
    expect(textsOf('legend-')).toEqual([]);
  });
});

describe('PieChart and ProgressCircle', () => {
  test('a pie draws one slice per positive value with its label', () => {
    render(
      <PieChart
        sampleData={[
          { x: 'Won', y: 3 },
          { x: 'Lost', y: 1 },
          { x: 'Empty', y: 0 },
        ]}
      />,
    );
    // The zero row is dropped before slices and labels are made, so it leaves neither behind.
    expect(textsOf('pie-label-')).toEqual(['Won', 'Lost']);
    expect(screen.queryAllByTestId(/^pie-slice-\d+$/)).toHaveLength(2);
  });

  test('an empty pie draws no slice', () => {
    render(<PieChart />);
    expect(screen.queryAllByTestId(/^pie-slice-\d+$/)).toHaveLength(0);
    noNaNDrawn();
  });

  // Covers rounding (45.6 becomes 46), numeric text, values held at either end, and values that
  // are no number, which read as 0%.
  test.each([
    [0.456, '46%'],
    ['0.5', '50%'],
    [1.7, '100%'],
    [-0.2, '0%'],
    [undefined, '0%'],
    [NaN, '0%'],
  ])('a ring filled to %j reads %s', (acheived, text) => {
    // The ring is not animated, so its text can be read straight after rendering.
    render(<ProgressCircle acheived={acheived} />);
    expect(svgText(screen.getByTestId('progress-text'))).toBe(text);
    noNaNDrawn();
  });
});
