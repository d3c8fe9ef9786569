/*
 * Checks the CSV export mainly by parsing it back with Papa Parse and comparing cells. readSheet
 * first insists on the byte-order mark and an error-free parse, so each test that uses it covers
 * those too. Quoting and line endings disappear in parsing and are checked on the raw text. Cells
 * are expected in their neutralised form, because the apostrophe is part of what is written.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { PostStatus, PostType } from '../models/post_content_model';
import {
  BYTE_ORDER_MARK,
  PLAN_SPREADSHEET_HEADER,
  neutraliseFormula,
  planRows,
  planSpreadsheet,
} from './plan_spreadsheet';
import { EXPORTED_AT, NASTY_TEXTS, makePost, samplePlan } from './plan_test_posts';

/** The file read back by a real CSV parser, byte-order mark checked and removed. */
function readSheet(text: string): string[][] {
  expect(text.startsWith(BYTE_ORDER_MARK)).toBe(true);
  // The line break is fixed so that breaks inside a caption cannot sway the parser's guess. The
  // file ends with CRLF, which would otherwise read as one more, empty row.
  const parsed = Papa.parse<string[]>(text.slice(BYTE_ORDER_MARK.length), {
    newline: '\r\n',
    skipEmptyLines: true,
  });
  expect(parsed.errors).toEqual([]);
  return parsed.data;
}

describe('planSpreadsheet', () => {
  it('has a header and one row per post of a month plan, earliest first', () => {
    const plan = samplePlan();
    const { text, fileName } = planSpreadsheet(plan, EXPORTED_AT);
    const rows = readSheet(text);

    expect(fileName).toBe('tavrin-plan-20261219.csv');
    expect(rows[0]).toEqual([...PLAN_SPREADSHEET_HEADER]);
    expect(rows).toHaveLength(plan.length + 1);
    // Copies before sorting, as sort works in place and the plan is used again below.
    const sorted = [...plan].sort((a, b) => a.scheduledDate.getTime() - b.scheduledDate.getTime());
    // Columns are read by position: 3 is status, 4 title, 5 caption with hashtags. Comparing with
    // the raw titles works only while no sample title or caption starts with a formula character.
    expect(rows.slice(1).map((row) => row[4])).toEqual(sorted.map((post) => post.title));
    expect(rows.slice(1).map((row) => row[5])).toEqual(
      sorted.map((post) => post.fullCaptionWithTags),
    );
    expect(new Set(rows.slice(1).map((row) => row[3]))).toEqual(
      new Set(['Published', 'Scheduled']),
    );
    // Parsing gives back exactly the cells that went in, so quoting loses nothing.
    expect(rows).toEqual(planRows(plan));
  });

  it('writes a post as its local date and time, type and status labels', () => {
    const posts = [
      makePost({ type: PostType.carousel, status: PostStatus.published }),
      // Half past midnight in India is still the day before in UTC.
      makePost({ scheduledDate: new Date('2026-12-20T00:30:00+05:30') }),
    ];
    // The dates and times are local ones, so these rows hold where local time is India's; slice(1)
    // drops the header.
    expect(readSheet(planSpreadsheet(posts, EXPORTED_AT).text).slice(1)).toEqual([
      [
        '2026-12-19',
        '08:00 PM',
        'Carousel (4:5)',
        'Published',
        'Viral Reel: Desk Lamp',
        'Light up your desk ✨\n\n#lamp #home',
      ],
      [
        '2026-12-20',
        '12:30 AM',
        'Reel (9:16)',
        'Scheduled',
        'Viral Reel: Desk Lamp',
        'Light up your desk ✨\n\n#lamp #home',
      ],
    ]);
  });

  it('quotes every field, doubles inner quotes and ends every record with CRLF', () => {
    const { text } = planSpreadsheet([makePost({ title: 'A "big", sale' })], EXPORTED_AT);
    // The byte-order mark is a single character, so slice(1) leaves the header's first quote at
    // the start.
    const lines = text.slice(1).split('\r\n');
    expect(lines[0]).toBe('"Date","Time","Type","Status","Title","Caption & Hashtags"');
    expect(lines[1]).toContain(',"A ""big"", sale",');
    expect(text.endsWith('\r\n')).toBe(true);
  });

  it.each(NASTY_TEXTS)('keeps a title and caption with %s intact', (_label, nasty) => {
    const post = makePost({ title: nasty, caption: nasty });
    const [, row] = readSheet(planSpreadsheet([post], EXPORTED_AT).text);
    // The nasty text is passed through neutraliseFormula as well, so a text starting with a
    // formula character is expected with its apostrophe.
    expect(row?.[4]).toBe(neutraliseFormula(nasty));
    expect(row?.[5]).toBe(neutraliseFormula(post.fullCaptionWithTags));
  });

  it.each([
    ['=1+1', "'=1+1"],
    ['+91 98765', "'+91 98765"],
    ['-50% OFF', "'-50% OFF"],
    ['@handle', "'@handle"],
    [' =1+1', ' =1+1'],
    ['1-2', '1-2'],
    ['', ''],
  ])('a cell %j is written as %j', (cell, written) => {
    // Only the first character decides: "1-2" holds a minus but starts with a digit, so it stays
    // as it is.
    expect(neutraliseFormula(cell)).toBe(written);
  });

  it('leaves date and time empty for a post without a real date, and puts it last', () => {
    // The undated post is listed first on purpose: ending up last shows that the sort moved it.
    const posts = [makePost({ id: 'broken', scheduledDate: new Date(Number.NaN) }), makePost()];
    const rows = readSheet(planSpreadsheet(posts, EXPORTED_AT).text);
    expect(rows.map((row) => row.slice(0, 2))).toEqual([
      ['Date', 'Time'],
      ['2026-12-19', '08:00 PM'],
      ['', ''],
    ]);
  });

  it('is only the header for an empty plan', () => {
    expect(readSheet(planSpreadsheet([], EXPORTED_AT).text)).toEqual([
      [...PLAN_SPREADSHEET_HEADER],
    ]);
  });
});
