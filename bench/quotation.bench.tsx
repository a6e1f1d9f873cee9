/*
 * Times the quotation line arithmetic twice: as bare functions over 200 lines, then through the
 * form container with its line editors mounted. Both tests put medians into the shared `results`,
 * which the hook at the end writes as JSON if BENCH_OUT is set; without it the figures are
 * dropped. The mocked text input logs test ids into a shared array, from which the second test
 * counts the editors mounted and redrawn.
 */
import { writeFileSync } from 'node:fs';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configureServer } from '@/config';
import { ProposalOrderFormContainer, type QuotationRenderProps } from '@/containers';
import {
  computeProductLine,
  computeServiceLine,
  totalSubtotal,
  type ProductLine,
  type ServiceLine,
} from '@/core/quotation';
import { QuotationLines } from '@/forms';

// Which line editors draw: every line input reports its test id when it renders.
const inputRenders: string[] = [];
jest.mock('@/inputs/fields/TextInput', () => {
  // The real component is called as a function, not rendered as an element, so the wrapper adds no
  // further component to the tree being timed.
  const actual = jest.requireActual('@/inputs/fields/TextInput');
  return {
    TextInput: (props: { testID?: string }) => {
      if (props.testID) inputRenders.push(props.testID);
      return actual.TextInput(props);
    },
  };
});

/**
 * 160 and 40 make the 200 lines that the test titles and result labels spell out by hand, so they
 * change together.
 */
const PRODUCTS = 160;
const SERVICES = 40;
const ROUNDS = 200;

/**
 * Values are strings, and the list price has a grouping comma. Line i = 5 gets quantity '6', cost
 * price '57.5' and list price '2,105.50'.
 */
function products(): ProductLine[] {
  return Array.from({ length: PRODUCTS }, (_, i) => ({
    product_id: i + 1,
    name: `Product ${i + 1}`,
    proposal_product_id: 5000 + i,
    quantity: String(1 + (i % 9)),
    unit: { id: 1, name: 'Piece' },
    cost_price: String(40 + (i % 17) * 3.5),
    list_price: `${1 + (i % 4)},${String(100 + i).padStart(3, '0')}.50`,
    product_discount: String(i % 15),
  }));
}

function services(): ServiceLine[] {
  return Array.from({ length: SERVICES }, (_, i) => ({
    product_id: 1000 + i,
    product_name: `Service ${i + 1}`,
    service_cost_price: String(20 + i),
    service_sales_price: String(90 + i * 2.25),
    service_discount: String(i % 10),
  }));
}

// Monotonic and sub-millisecond; the test environment's clock is too coarse for these figures.
const now = () => Number(process.hrtime.bigint()) / 1e6;

function median(samples: number[]): number {
  // Sorts a copy, as `sort` works in place. With 200 samples the result is the mean of sorted[99]
  // and sorted[100], so a few slow rounds hardly move it.
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const results: Record<string, number | string> = {};

test('the line arithmetic of a 200-line record', () => {
  const lines = products();
  const rows = services();
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const start = now();
    const computed = lines.map((line) => ({ ...line, ...computeProductLine(line, 'proposal') }));
    const computedServices = rows.map((line) => ({
      ...line,
      ...computeServiceLine(line, 'proposal'),
    }));
    totalSubtotal(computed, computedServices);
    times.push(now() - start);
  }
  results['pure: full recompute of 200 lines and the total (ms, median)'] = median(times);

  const edits: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const index = round % PRODUCTS;
    const start = now();
    const edited = { ...lines[index], quantity: String(round % 9) };
    const next = [...lines];
    next[index] = { ...edited, ...computeProductLine(edited, 'proposal') };
    totalSubtotal(next, rows);
    edits.push(now() - start);
  }
  results['pure: one-line edit, the line and the total (ms, median)'] = median(edits);
});

test('editing through the form container with the line list open', () => {
  // The unit pickers of proposal lines ask for the units; nothing listens on this port, so the
  // bench stays off the network and its pickers simply stay empty.
  configureServer('http://127.0.0.1:9');
  let engine!: QuotationRenderProps;
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ProposalOrderFormContainer
        formType="proposal"
        url="/api/proposal/create-proposal"
        api_token="bench"
        masters={{ products: [], services: [] }}
        form={{ products: products(), services: services(), currency: 1 }}
        render={(state) => {
          // Runs on every render, so `engine` holds the latest state. The loops below read it at
          // each call; a copy kept outside them could go stale.
          engine = state;
          return (
            <QuotationLines
              engine={state}
              api_token="bench"
              productText="name"
              serviceText="product_name"
              valueField="product_id"
            />
          );
        }}
      />
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByTestId('lines-products-view'));
  // 'line-products-3-quantity' splits into four parts, and part [2] is the line index, '3'. The
  // set counts a line once however often its input rendered.
  const mounted = new Set(
    inputRenders.filter((id) => id.endsWith('-quantity')).map((id) => id.split('-')[2]),
  );

  const full: number[] = [];
  for (let round = 0; round < 50; round += 1) {
    const start = now();
    // `act` flushes the React updates before it returns, so the time covers the drawing as well as
    // the 200 calls.
    act(() => {
      for (let i = 0; i < PRODUCTS; i += 1) {
        engine.calculateIndividualProductTotal({
          type: 'products',
          index: i,
          formType: 'proposal',
        });
      }
      for (let i = 0; i < SERVICES; i += 1) {
        engine.calculateIndividualProductTotal({
          type: 'services',
          index: i,
          formType: 'proposal',
        });
      }
    });
    full.push(now() - start);
  }

  const direct: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // 37 and 160 share no factor, so the first 160 rounds reach each line once, in jumps: 0, 37,
    // 74, 111, 148, 25.
    const index = (round * 37) % PRODUCTS;
    const start = now();
    act(() => {
      engine.changeNestedText('products', 'quantity', String(1 + (round % 5)), index);
      engine.calculateIndividualProductTotal({ type: 'products', index, formType: 'proposal' });
    });
    direct.push(now() - start);
  }

  const single: number[] = [];
  let redrawn = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    // Only a mounted editor has an input to type into. This takes the mounted lines to be the
    // first ones, numbered from 0 without gaps; otherwise the lookup below throws.
    const index = round % mounted.size;
    const input = screen.getByTestId(`line-products-${index}-quantity`);
    // Emptied in place because the mock pushes to this same array. What it holds afterwards comes
    // from this one edit.
    inputRenders.length = 0;
    const start = now();
    fireEvent.changeText(input, String(2 + (round % 7)));
    single.push(now() - start);
    redrawn = Math.max(redrawn, new Set(inputRenders.map((id) => id.split('-')[2])).size);
  }

  results['container: full recompute of 200 lines, one redraw (ms, median)'] = median(full);
  results['container: one-line edit through its operations (ms, median)'] = median(direct);
  results['container: one-line edit, typed into the editor (ms, median)'] = median(single);
  results['line editors mounted by the list'] = mounted.size;
  results['line editors redrawn by a one-line edit (most seen)'] = redrawn;
  results['lines in the record'] = PRODUCTS + SERVICES;
});

// Runs after a failed test too, so the file may then hold only some of the figures.
afterAll(() => {
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(results));
});
