import type { FastifyRequest } from 'fastify';

import type { RouteContext, RouteModule } from '../lib/context';
import { HttpError } from '../lib/errors';
import { dateKey, dateText } from '../lib/dates';
import { absoluteUrl } from '../lib/records';
import { Validator } from '../lib/validation';
import type { SeedOpportunity, SeedUser } from '../seed';
import type { DashboardFigure } from '../seed/dashboard';
import { calendarOf } from './activities';
import { companiesOf } from './masters-sales';

type Query = Record<string, unknown>;

const OPEN_STAGES = [1, 2, 3, 4, 9];
/** Purchase order, invoice and proforma invoice: the business is won. */
const WON_STAGES = [5, 7, 8];
const LOST_STAGE = 6;
/** The stages of the funnel, from the first contact to the order. */
const FUNNEL_STAGES = [1, 2, 3, 4, 9, 5];
const TIMESPANS = ['month', 'quarter', 'year'];
/** The server ranks and trims the lists; the app shows the first five. */
const LIST_LIMIT = 8;
const FORECAST_MONTHS = 4;
const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const DOLLAR = { id: 1, name: 'US Dollar', symbol: '$' };

function listOf(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

/** The people whose figures the request asks for: `assign_to[]`, else the viewer alone. */
function chosenPeople(ctx: RouteContext, request: FastifyRequest): number[] {
  const viewer = ctx.userOf(request);
  const asked = listOf((request.query as Query)['assign_to[]']).map(Number);
  if (asked.length === 0) return [viewer.id];
  const team = teamOf(ctx, viewer.id);
  if (asked.some((id) => !team.includes(id))) {
    throw new HttpError(403, { message: 'You can only see the figures of your team.' });
  }
  return asked;
}

/** The user and the people the user leads, as the team-members list gives them. */
function teamOf(ctx: RouteContext, userId: number): number[] {
  return calendarOf(ctx.state).team_members[String(userId)] ?? [userId];
}

function opportunitiesOf(ctx: RouteContext, people: readonly number[]): SeedOpportunity[] {
  return (ctx.state.opportunities ?? []).filter(
    (o) => o.assigned_to !== null && people.includes(o.assigned_to),
  );
}

const isOpen = (o: SeedOpportunity) => OPEN_STAGES.includes(o.sales_stage_id);
const isWon = (o: SeedOpportunity) => WON_STAGES.includes(o.sales_stage_id);

function currencyOf(ctx: RouteContext, id: number) {
  const currency = ctx.state.sales_masters?.currencies.find((c) => c.id === id);
  return currency ? { id: currency.id, name: currency.name, symbol: currency.symbol } : [];
}

/** An amount in US dollars, at the catalogue's rates; unknown currencies count one to one. */
function inDollars(ctx: RouteContext, opportunity: SeedOpportunity): number {
  const rate = ctx.state.catalogue?.rates[opportunity.currency_id] ?? 1;
  return opportunity.amount / (rate || 1);
}

const cents = (value: number) => Math.round(value * 100) / 100;

function dollarsText(value: number): string {
  return `$ ${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

function requireTimespan(request: FastifyRequest): void {
  const timespan = (request.query as Query).timespan;
  const validator = new Validator(request.query).required('timespan');
  if (typeof timespan === 'string' && timespan !== '' && !TIMESPANS.includes(timespan)) {
    validator.add('timespan', 'The selected timespan is invalid.');
  }
  validator.check();
}

function statusBoxes(ctx: RouteContext, people: number[]) {
  const rows = opportunitiesOf(ctx, people);
  const open = rows.filter(isOpen);
  const pipeline = open.reduce((sum, o) => sum + inDollars(ctx, o), 0);
  return {
    data: [
      { status_box_id: 1, name: 'Open Opportunities', value: open.length },
      { status_box_id: 2, name: 'Pipeline Value', value: dollarsText(pipeline) },
      { status_box_id: 3, name: 'Won', value: rows.filter(isWon).length },
      { status_box_id: 4, name: 'Hot Opportunities', value: open.filter((o) => o.is_hot).length },
      {
        status_box_id: 5,
        name: 'Lost',
        value: rows.filter((o) => o.sales_stage_id === LOST_STAGE).length,
      },
    ],
  };
}

/**
 * How far the business has come: each stage counts the opportunities that stand at it or have
 * gone past it; won business has passed every stage, lost business is left out.
 */
function salesFunnel(ctx: RouteContext, people: number[]) {
  const rows = opportunitiesOf(ctx, people).filter((o) => o.sales_stage_id !== LOST_STAGE);
  const stages = ctx.state.sales_masters?.sales_stages ?? [];
  const reached = (o: SeedOpportunity) =>
    isWon(o) ? FUNNEL_STAGES.length - 1 : FUNNEL_STAGES.indexOf(o.sales_stage_id);
  return {
    data: FUNNEL_STAGES.map((stageId, step) => ({
      name: stages.find((s) => s.status_id === stageId)?.name ?? `Stage ${stageId}`,
      count: rows.filter((o) => reached(o) >= step).length,
    })),
  };
}

/** The leader board of a person's team, by the business each has won. */
function performanceTrending(ctx: RouteContext, people: number[], request: FastifyRequest) {
  const board = [...new Set(people.flatMap((id) => teamOf(ctx, id)))]
    .map((id) => ctx.state.users.find((u) => u.id === id))
    .filter((user): user is SeedUser => user !== undefined)
    .map((user) => ({
      user,
      amount: cents(
        opportunitiesOf(ctx, [user.id])
          .filter(isWon)
          .reduce((sum, o) => sum + inDollars(ctx, o), 0),
      ),
    }))
    .sort((a, b) => b.amount - a.amount);
  return {
    data: board.slice(0, LIST_LIMIT).map(({ user, amount }) => ({
      id: user.id,
      name: user.full_name,
      photo: absoluteUrl(request, user.photo),
      amount,
    })),
    currency: DOLLAR,
  };
}

/** The companies by the business won or still open with them. */
function topCustomers(ctx: RouteContext, people: number[]) {
  const won = opportunitiesOf(ctx, people).filter((o) => isWon(o) || isOpen(o));
  const rows = companiesOf(ctx)
    .map((company) => ({
      client_id: company.client_id,
      name: company.client_name,
      revenue: cents(
        won
          .filter((o) => o.client_id === company.client_id)
          .reduce((sum, o) => sum + inDollars(ctx, o), 0),
      ),
      currency: DOLLAR,
    }))
    .filter((row) => row.revenue > 0)
    .sort((a, b) => b.revenue - a.revenue);
  return { data: rows.slice(0, LIST_LIMIT) };
}

/** Half, three tenths and a fifth of a won opportunity go to three items of its range. */
const PRODUCT_SHARES = [0.5, 0.3, 0.2];

/**
 * The products and services behind the won business: each won opportunity is split over three
 * items of its business unit, chosen by the opportunity's id.
 */
function topProducts(ctx: RouteContext, people: number[]) {
  const catalogue = ctx.state.catalogue;
  const items = [
    ...(catalogue?.products ?? []).map((p) => ({ name: p.name, unit: p.business_unit_id })),
    ...(catalogue?.services ?? []).map((s) => ({ name: s.product_name, unit: s.business_unit_id })),
  ];
  const totals = new Map<string, number>();
  for (const opportunity of opportunitiesOf(ctx, people).filter(isWon)) {
    const range = items.filter((item) => item.unit === opportunity.business_unit_id);
    if (range.length === 0) continue;
    PRODUCT_SHARES.forEach((share, k) => {
      const item = range[(opportunity.opportunity_id + k) % range.length];
      totals.set(item.name, (totals.get(item.name) ?? 0) + share * inDollars(ctx, opportunity));
    });
  }
  const ranked = [...totals].sort((a, b) => b[1] - a[1]).slice(0, LIST_LIMIT);
  return {
    products: ranked.map(([name]) => name),
    revenue: ranked.map(([, total]) => cents(total)),
    currency: DOLLAR,
  };
}

function monthIndexOf(day: string, today: Date): number | null {
  const key = dateKey(day);
  if (key === null) return null;
  const year = Math.floor(key / 10000);
  const month = Math.floor(key / 100) % 100;
  return (year - today.getFullYear()) * 12 + (month - 1 - today.getMonth());
}

/**
 * The open business by the month it is expected to close, from this month on: as booked, and
 * weighted by its probability. The weighted figures go as decimal text, as the server's
 * database columns give them.
 */
function forecasting(ctx: RouteContext, people: number[]) {
  const today = new Date();
  const expected = Array.from({ length: FORECAST_MONTHS }, () => 0);
  const weighted = Array.from({ length: FORECAST_MONTHS }, () => 0);
  for (const opportunity of opportunitiesOf(ctx, people).filter(isOpen)) {
    const month = monthIndexOf(opportunity.expected_closed_date, today);
    if (month === null || month < 0 || month >= FORECAST_MONTHS) continue;
    const dollars = inDollars(ctx, opportunity);
    expected[month] += dollars;
    weighted[month] += (dollars * (opportunity.probability ?? 0)) / 100;
  }
  return {
    data: {
      sales: [
        { name: 'Expected', data: expected.map(cents) },
        { name: 'Weighted', data: weighted.map((value) => value.toFixed(2)) },
      ],
      timespan: expected.map((_, i) => MONTH_NAMES[(today.getMonth() + i) % 12]),
    },
  };
}

function hotOpportunities(ctx: RouteContext, people: number[]) {
  const rows = opportunitiesOf(ctx, people)
    .filter((o) => isOpen(o) && o.is_hot === 1)
    .sort((a, b) => inDollars(ctx, b) - inDollars(ctx, a));
  return {
    data: rows.slice(0, LIST_LIMIT).map((o) => ({
      opportunity_id: o.opportunity_id,
      opportunity: o.name,
      amount: o.amount,
      currency: currencyOf(ctx, o.currency_id),
    })),
  };
}

/** Open business expected to close from today to the end of the `timespan`-th month ahead. */
function closingOpportunities(ctx: RouteContext, people: number[], request: FastifyRequest) {
  const raw = (request.query as Query).timespan;
  const months = raw === undefined ? 2 : Number(raw);
  if (!Number.isInteger(months) || months < 1) {
    throw new HttpError(422, { timespan: ['The timespan must be a whole number of months.'] });
  }
  const today = new Date();
  const from = dateKey(dateText(today)) ?? 0;
  const rows = opportunitiesOf(ctx, people)
    .filter(isOpen)
    .map((o) => ({
      o,
      key: dateKey(o.expected_closed_date),
      month: monthIndexOf(o.expected_closed_date, today),
    }))
    .filter(({ key, month }) => key !== null && key >= from && month !== null && month <= months)
    .sort((a, b) => (a.key ?? 0) - (b.key ?? 0));
  return {
    data: rows.slice(0, LIST_LIMIT).map(({ o }) => ({
      opportunity_id: o.opportunity_id,
      name: o.name,
      expected_closed_date: o.expected_closed_date,
      amount: o.amount,
      currency: currencyOf(ctx, o.currency_id),
    })),
  };
}

type Figures = (ctx: RouteContext, people: number[], request: FastifyRequest) => unknown;

const FIGURES: Record<DashboardFigure, { figures: Figures; needsTimespan?: boolean }> = {
  'status-boxes': { figures: statusBoxes },
  'sales-funnel': { figures: salesFunnel, needsTimespan: true },
  'performance-trending': { figures: performanceTrending },
  'top-customers': { figures: topCustomers },
  'top-products': { figures: topProducts, needsTimespan: true },
  forecasting: { figures: forecasting },
  'hot-opportunities': { figures: hotOpportunities },
  'closing-opportunities': { figures: closingOpportunities },
};

/**
 * The dashboard's figures for the signed-in user, or for the members of the user's team named
 * in `assign_to[]`, worked out from the live opportunities (so a saved opportunity shows at
 * once). Asking for someone outside the team is refused.
 */
export const dashboardRoutes: RouteModule = (app, ctx) => {
  for (const [figure, { figures, needsTimespan }] of Object.entries(FIGURES)) {
    app.get(`/api/dashboard/${figure}`, async (request) => {
      const people = chosenPeople(ctx, request);
      if (needsTimespan) requireTimespan(request);
      const fixed = ctx.state.dashboard?.replies[figure as DashboardFigure];
      if (fixed !== undefined) return fixed;
      return figures(ctx, people, request);
    });
  }
};
