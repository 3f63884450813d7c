// Statements of bill batches and the COD receivable figures, lists and details. Every
// route signs the customer in from the credentials it carries and reads only that
// customer's batches and AWBs.
import { validationError } from '../http/answer';
import { Fields } from '../http/fields';
import type { RouteContext, RouteTable } from '../http/router';
import {
  billBatches,
  codAwbsOfMonth,
  codFigures,
  monthlySummaries,
  periodRange,
  type CodState,
  type PeriodFlag,
} from '../models/finance';
import { requireUser } from './credentials';

export const BAD_DATE = 'Please choose valid dates.';
export const NO_PERIOD = 'Please choose one period.';

/** A date "YYYY-MM-DD" that names a real day; null otherwise. */
function dateOf(value: unknown): string | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const [y, m, d] = value.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCMonth() === m - 1 && date.getUTCDate() === d ? value : null;
}

async function statementList(ctx: RouteContext) {
  const user = await requireUser(ctx, true);
  return billBatches(ctx.db, user.partner_id, new Fields(ctx.params).page());
}

/** Dates that cannot be read are refused inside the result, as the app expects. */
async function statementSearch(ctx: RouteContext) {
  const user = await requireUser(ctx, false);
  const from = dateOf(ctx.params.date_from);
  const to = dateOf(ctx.params.date_to);
  if (from === null || to === null) return { error: BAD_DATE };
  return billBatches(ctx.db, user.partner_id, new Fields(ctx.params).page(), { from, to });
}

const FLAGS: PeriodFlag[] = [
  'today', 'yesterday', 'current_week', 'last_week', 'current_month', 'last_month', 'last_3months', 'last_6months',
];

async function codDashboard(ctx: RouteContext) {
  const user = await requireUser(ctx, false);
  const fields = new Fields(ctx.params);
  const chosen = FLAGS.filter((flag) => fields.optionalBoolean(flag) === true);
  if (chosen.length !== 1) throw validationError(NO_PERIOD);
  return codFigures(ctx.db, user.partner_id, periodRange(chosen[0]));
}

const summaries = (state: CodState) => async (ctx: RouteContext) => {
  const user = await requireUser(ctx, false);
  return monthlySummaries(ctx.db, user.partner_id, state);
};

function monthAndYear(params: Record<string, unknown>): { month: number; year: number } | null {
  const month = params.awb_created_month;
  const year = params.awb_created_year;
  if (typeof month !== 'number' || !Number.isInteger(month) || month < 1 || month > 12) return null;
  if (typeof year !== 'number' || !Number.isInteger(year) || year < 1900 || year > 9999) return null;
  return { month, year };
}

const details = (state: CodState, field: 'to_receive' | 'receive') => async (ctx: RouteContext) => {
  const user = await requireUser(ctx, false);
  const when = monthAndYear(ctx.params);
  // Month 0 (a name the app could not read) simply has no AWBs.
  if (!when) return { [field]: [] };
  return { [field]: codAwbsOfMonth(ctx.db, user.partner_id, state, when.year, when.month) };
};

export const financeRoutes: RouteTable = {
  'custom/billbatch/list': statementList,
  'custom/billbatch/list/search': statementSearch,
  'customer/cod/dashboard': codDashboard,
  'customer/to_receive/list/count': summaries('to_receive'),
  'customer/receive/list/count': summaries('received'),
  'customer/to_receive/detail': details('to_receive', 'to_receive'),
  'customer/receive/detail': details('received', 'receive'),
};
