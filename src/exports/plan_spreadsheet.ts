// The plan as a spreadsheet: a header row and one row per post, written as RFC 4180 CSV
// with a byte-order mark, so spreadsheet apps read ₹ and emoji as UTF-8.
import { format } from 'date-fns';
import {
  postStatusLabels,
  postTypeCalendarLabels,
  type ContentPost,
} from '../models/post_content_model';
import { formatPostTime } from '../platform/format';
import { hasValidDate, planFileName, postsInDateOrder } from './plan_files';

export const PLAN_SPREADSHEET_MIME = 'text/csv;charset=utf-8';
export const BYTE_ORDER_MARK = '\uFEFF';
export const PLAN_SPREADSHEET_HEADER = [
  'Date',
  'Time',
  'Type',
  'Status',
  'Title',
  'Caption & Hashtags',
] as const;

/** Cells starting with these are formulas in spreadsheet apps. */
const FORMULA_START = /^[=+\-@]/;

/**
 * A cell that a spreadsheet app would run as a formula gets a leading apostrophe, which
 * the app takes as "this is text" and does not show.
 */
export function neutraliseFormula(cell: string): string {
  return FORMULA_START.test(cell) ? `'${cell}` : cell;
}

/** RFC 4180: every field in double quotes, double quotes inside doubled. */
function quote(cell: string): string {
  return `"${cell.replaceAll('"', '""')}"`;
}

/** The cells of one post, before quoting: date and time in local time. */
export function planRow(post: ContentPost): string[] {
  const dated = hasValidDate(post);
  return [
    dated ? format(post.scheduledDate, 'yyyy-MM-dd') : '',
    dated ? formatPostTime(post.scheduledDate) : '',
    postTypeCalendarLabels[post.type] ?? '',
    postStatusLabels[post.status] ?? '',
    post.title,
    post.fullCaptionWithTags,
  ].map(neutraliseFormula);
}

/** The rows of the plan, header first, posts earliest first. */
export function planRows(posts: readonly ContentPost[]): string[][] {
  return [[...PLAN_SPREADSHEET_HEADER], ...postsInDateOrder(posts).map(planRow)];
}

/** The whole file: byte-order mark, then each row ended by CRLF. */
export function planSpreadsheet(
  posts: readonly ContentPost[],
  exportedAt: Date,
): { fileName: string; text: string } {
  const body = planRows(posts)
    .map((row) => `${row.map(quote).join(',')}\r\n`)
    .join('');
  return { fileName: planFileName('csv', exportedAt), text: BYTE_ORDER_MARK + body };
}
