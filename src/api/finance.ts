import { asRecord, type Rec } from '../lib/records';
import { call, giveResult, type Json, type RequestOptions, type ServerAnswer } from './client';
import {
  GET_COD_DASHBOARD_URL,
  GET_RECEIVE_DETAILS,
  GET_RECEIVED_COUNT,
  GET_TO_RECEIVE_COUNT,
  GET_TO_RECEIVE_DETAILS,
  STATEMENT_FILTER,
  STATEMENT_URL,
} from './endpoints';
import { storedPair } from './session';

// Bill-batch statements and COD figures. Operations that take no credentials send the
// stored pair ("@login", then "@password", null where nothing is stored) of ./session.

const wholeAnswer = (answer: ServerAnswer): Rec => asRecord(answer);

/** A page of bill batches: the whole answer (its `result` is the list), or false after an alert. */
export async function statement(
  login: string | null,
  password: string | null,
  database: string | null,
  page: number,
  options?: RequestOptions,
): Promise<Rec | false> {
  const answer = await call(
    STATEMENT_URL,
    { login, password, database, page },
    { kind: 'server', title: 'Odoo Server Error ' },
    wholeAnswer,
    options,
  );
  return answer === undefined ? false : answer;
}

/**
 * A page of the bill batches paid between two dates ("YYYY-MM-DD"): the whole answer, no
 * result after the server's refusal was shown, or false after a transport alert.
 */
export async function filterStatement(
  dateFrom: string,
  dateTo: string,
  page: number,
  options?: RequestOptions,
): Promise<Rec | false | undefined> {
  const { login, password } = await storedPair();
  return call(
    STATEMENT_FILTER,
    { login, password, date_from: dateFrom, date_to: dateTo, page },
    { kind: 'result' },
    wholeAnswer,
    options,
  );
}

/** The COD figures of the one period whose flag is set, or false after an alert. */
export async function getCodDashboardData(
  today: boolean,
  yesterday: boolean,
  currentMonth: boolean,
  lastMonth: boolean,
  last3Months: boolean,
  last6Months: boolean,
  options?: RequestOptions,
): Promise<Json | false> {
  const { login, password } = await storedPair();
  const result = await call(
    GET_COD_DASHBOARD_URL,
    {
      login,
      password,
      today,
      yesterday,
      current_week: false,
      last_week: false,
      current_month: currentMonth,
      last_month: lastMonth,
      last_3months: last3Months,
      last_6months: last6Months,
    },
    { kind: 'server', title: 'Odoo Server Error' },
    giveResult,
    options,
  );
  return result === undefined ? false : result;
}

/** How long an answered summary may stand in for asking again (the dashboard's chart, then its lists). */
export const SUMMARY_REUSE_MS = 60_000;

export type SummaryOptions = Omit<RequestOptions, 'reuse'> & {
  /** Take the same customer's answer to the same read when it came within SUMMARY_REUSE_MS. */
  reuse?: boolean;
};

async function monthlySummaries(path: string, { reuse = false, ...options }: SummaryOptions = {}): Promise<Json | false> {
  const { login, password } = await storedPair();
  // Every answer is kept a while by the client (in memory, by route and body: the customer's
  // own); a reader that asks to reuse takes it.
  const result = await call(path, { login, password }, { kind: 'transport', alert: 'titled' }, giveResult, {
    ...options,
    reuse: reuse ? SUMMARY_REUSE_MS : 0,
  });
  return result === undefined ? false : result;
}

/** Seven monthly summaries of COD still to be received, or false after an alert. */
export function getToReceiveCount(options?: SummaryOptions): Promise<Json | false> {
  return monthlySummaries(GET_TO_RECEIVE_COUNT, options);
}

/** Seven monthly summaries of COD received, or false after an alert. */
export function getReceivedCount(options?: SummaryOptions): Promise<Json | false> {
  return monthlySummaries(GET_RECEIVED_COUNT, options);
}

/** Month texts such as "03" and year texts are sent as numbers. */
function asNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(n) && String(value ?? '').trim() !== '' ? n : null;
}

async function codDetails(
  path: string,
  field: 'to_receive' | 'receive',
  month: unknown,
  year: unknown,
  options?: RequestOptions,
): Promise<Json | false | undefined> {
  const { login, password } = await storedPair();
  return call(
    path,
    { login, password, awb_created_month: asNumber(month), awb_created_year: asNumber(year) },
    { kind: 'result' },
    (answer) => asRecord(answer.result)[field],
    options,
  );
}

/** The AWBs of a month whose COD is still to be received. */
export function getToReceiveDetails(month: unknown, year: unknown, options?: RequestOptions) {
  return codDetails(GET_TO_RECEIVE_DETAILS, 'to_receive', month, year, options);
}

/** The AWBs of a month whose COD was received. */
export function getReceiveDetails(month: unknown, year: unknown, options?: RequestOptions) {
  return codDetails(GET_RECEIVE_DETAILS, 'receive', month, year, options);
}
