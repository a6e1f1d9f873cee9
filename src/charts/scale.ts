/** The span of values an axis covers, lowest first. */
export interface Domain {
  min: number;
  max: number;
}

/**
 * A chart value as a number: numbers as they are, numeric text read as the number it spells,
 * anything else (blank text, missing, not a number, infinite) as 0, so that nothing drawn can
 * end up at NaN.
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** A category as the axis labels it: text and numbers as text, anything else as "". */
export function categoryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The value axis' span: the values' own range widened to take in `floor` (zero for bars, where
 * every bar starts), and one unit wide when there is nothing else to span.
 */
export function valueDomain(values: readonly number[], floor: Domain = { min: 0, max: 0 }): Domain {
  let min = floor.min;
  let max = floor.max;
  for (const value of values) {
    if (value < min) min = value;
    if (value > max) max = value;
  }
  if (max === min) max = min + 1;
  return { min, max };
}

/**
 * 1, 2 or 5 times a power of ten, the nearest to span / count on a log scale: ticks a reader can
 * add up in the head.
 */
export function niceStep(span: number, count = 5): number {
  const raw = span / count;
  if (!(raw > 0) || !Number.isFinite(raw)) return 1;
  const power = 10 ** Math.floor(Math.log10(raw));
  const fraction = raw / power;
  const factor =
    fraction >= Math.sqrt(50)
      ? 10
      : fraction >= Math.sqrt(10)
        ? 5
        : fraction >= Math.sqrt(2)
          ? 2
          : 1;
  return factor * power;
}

/** The tick values of an axis over the domain: multiples of a nice step, ends included. */
export function ticksOf(domain: Domain, count = 5): number[] {
  const step = niceStep(domain.max - domain.min, count);
  // Rounded to the step's own decimals, so that 3 × 0.1 comes out as 0.3.
  const decimals = Math.max(0, -Math.floor(Math.log10(step)));
  const first = Math.ceil(domain.min / step - 1e-9);
  const last = Math.floor(domain.max / step + 1e-9);
  const ticks: number[] = [];
  for (let k = first; k <= last; k += 1) {
    const tick = Number((k * step).toFixed(decimals));
    ticks.push(Object.is(tick, -0) ? 0 : tick);
  }
  return ticks;
}

/** Maps a domain onto a pixel range linearly; `from` is where `domain.min` lands. */
export function linearScale(domain: Domain, from: number, to: number): (value: number) => number {
  const span = domain.max - domain.min || 1;
  return (value) => from + ((value - domain.min) / span) * (to - from);
}

/** The centres of `count` categories spread evenly between two positions. */
export function categoryPositions(count: number, from: number, to: number): number[] {
  if (count <= 0) return [];
  if (count === 1) return [(from + to) / 2];
  const gap = (to - from) / (count - 1);
  return Array.from({ length: count }, (_, i) => from + i * gap);
}

/** The label of a tick: through the caller's formatter when there is one, else the number. */
export function tickLabel(value: number, tickFormat?: (value: number) => unknown): string {
  if (!tickFormat) return String(value);
  const label = tickFormat(value);
  return label === undefined || label === null ? '' : String(label);
}

/** The drawing area inside a chart's padding, in points from the top left. */
export interface PlotBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
}
