// "Export Plan" on the calendar: the plan as a calendar file and as a spreadsheet, taken
// as downloads (Linux Chromium has no Web Share) and read back with a real iCalendar
// parser and a real CSV parser, then compared with the posts the app holds. The clock
// is fixed at Saturday 19 December 2026, 10:00 India time.
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import ICAL from 'ical.js';
import Papa from 'papaparse';
import {
  expect,
  expectGone,
  expectShown,
  notice,
  openApp,
  openImportSheetFromDashboard,
  openTab,
  test,
  untilPasses,
  visibleTab,
} from './fixtures';

interface PlanPost {
  id: string;
  title: string;
  type: number;
  status: number;
  at: number;
  caption: string;
  /** The post's date and time in the page's (India's) time: 2026-12-19 and 08:00 PM. */
  day: string;
  time: string;
}

/** The store's posts, found through React's bookkeeping on the DOM (the app exposes none). */
function readPlan(page: Page): Promise<PlanPost[]> {
  return page.evaluate(() => {
    const root = document.querySelector('.main-scaffold') as unknown as Record<string, unknown>;
    const key = Object.keys(root).find((name) => name.startsWith('__reactFiber$'));
    type Post = {
      id: string;
      title: string;
      type: number;
      status: number;
      scheduledDate: Date;
      fullCaptionWithTags: string;
    };
    type Fiber = { memoizedProps?: { value?: unknown }; return: Fiber | null };
    let fiber = (key ? root[key] : null) as Fiber | null;
    const pad = (n: number) => String(n).padStart(2, '0');
    while (fiber) {
      const value = fiber.memoizedProps?.value as { posts?: Post[] } | undefined;
      if (value && typeof value === 'object' && Array.isArray(value.posts)) {
        return value.posts.map((post) => {
          const d = post.scheduledDate;
          const hour12 = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
          return {
            id: post.id,
            title: post.title,
            type: post.type,
            status: post.status,
            at: d.getTime(),
            caption: post.fullCaptionWithTags,
            day: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
            time: `${pad(hour12)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`,
          };
        });
      }
      fiber = fiber.return;
    }
    throw new Error('store not found');
  });
}

const TYPE_LABELS = ['Reel (9:16)', 'Image (1:1)', 'Carousel (4:5)', 'Story (9:16)'];
const STATUS_LABELS = ['Draft', 'Rendering AI', 'Scheduled', 'Published', 'Failed'];
const SCHEDULED = 2;

/** Earliest first; posts at the same moment in list order. */
const byDate = (posts: PlanPost[]) =>
  posts
    .map((post, index) => ({ post, index }))
    .sort((a, b) => a.post.at - b.post.at || a.index - b.index)
    .map(({ post }) => post);

/** Opens "Export Plan", picks `choice` and answers with the download it gives. */
async function exportAs(page: Page, choice: string): Promise<Download> {
  await visibleTab(page).getByRole('button', { name: 'Export Plan' }).click();
  // The newest menu: one picked from just before may still be sliding away.
  const menu = page.locator('ion-action-sheet').last();
  await expectShown(page, menu.getByRole('button', { name: choice }));
  const download = page.waitForEvent('download');
  await menu.getByRole('button', { name: choice }).click();
  return download;
}

async function readDownload(download: Download): Promise<string> {
  return readFile(await download.path(), 'utf8');
}

function readCalendar(ics: string) {
  const calendar = new ICAL.Component(ICAL.parse(ics));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    const alarm = vevent.getFirstSubcomponent('valarm');
    const trigger = alarm?.getFirstPropertyValue('trigger') as ICAL.Duration;
    return {
      summary: event.summary,
      description: event.description,
      startMs: event.startDate.toJSDate().getTime(),
      minutes: (event.endDate.toJSDate().getTime() - event.startDate.toJSDate().getTime()) / 60_000,
      reminderMinutesBefore: -trigger.toSeconds() / 60,
    };
  });
}

function readSpreadsheet(csv: string): string[][] {
  expect(csv.startsWith('\uFEFF')).toBe(true);
  const parsed = Papa.parse<string[]>(csv.slice(1), { skipEmptyLines: true });
  expect(parsed.errors).toEqual([]);
  return parsed.data;
}

/** What a spreadsheet cell holds: a would-be formula starts with an apostrophe. */
const cell = (text: string) => (/^[=+\-@]/.test(text) ? `'${text}` : text);

async function openCalendar(page: Page) {
  await openApp(page);
  await openTab(page, 'Calendar');
}

test.describe('Export Plan', () => {
  test('the calendar file holds one event per scheduled post, as planned', async ({ page }) => {
    await openCalendar(page);
    const download = await exportAs(page, 'Calendar file (.ics)');
    expect(download.suggestedFilename()).toBe('tavrin-plan-20261219.ics');
    await expectShown(page, notice(page, 'Plan saved as tavrin-plan-20261219.ics ✅'));

    const plan = await readPlan(page);
    const scheduled = byDate(plan.filter((post) => post.status === SCHEDULED));
    expect(scheduled).toHaveLength(32);
    expect(readCalendar(await readDownload(download))).toEqual(
      scheduled.map((post) => ({
        summary: post.title,
        description: post.caption,
        startMs: post.at,
        minutes: 15,
        reminderMinutesBefore: 10,
      })),
    );
  });

  test('the spreadsheet holds a header and a row per post, earliest first', async ({ page }) => {
    await openCalendar(page);
    const download = await exportAs(page, 'Spreadsheet (.csv)');
    expect(download.suggestedFilename()).toBe('tavrin-plan-20261219.csv');
    await expectShown(page, notice(page, 'Plan saved as tavrin-plan-20261219.csv ✅'));

    const rows = readSpreadsheet(await readDownload(download));
    const plan = byDate(await readPlan(page));
    expect(plan).toHaveLength(47);
    expect(rows).toEqual([
      ['Date', 'Time', 'Type', 'Status', 'Title', 'Caption & Hashtags'],
      ...plan.map((post) => [
        post.day,
        post.time,
        TYPE_LABELS[post.type],
        STATUS_LABELS[post.status],
        cell(post.title),
        cell(post.caption),
      ]),
    ]);
    // Tonight's reel, in India's time as the calendar shows it.
    expect(
      rows.filter((row) => row[0] === '2026-12-19' && row[1] === '07:30 PM').map((row) => row[2]),
    ).toEqual(['Reel (9:16)']);
  });

  test('a title with markup, quotes, commas and a formula comes out intact in both files', async ({
    page,
  }) => {
    const title = '=HYPERLINK("x") <b>Bold</b>, "quoted"; 50% OFF 🔥 ₹1,299';
    await openApp(page);
    const sheet = await openImportSheetFromDashboard(page);
    await sheet.getByRole('tab', { name: '📦 Product' }).click();
    await sheet.getByLabel('Product Title:').fill(title);
    await sheet.getByRole('button', { name: 'Save Product & Generate E-Com Reel' }).click();
    await page.clock.runFor(1400);
    await expectGone(page, sheet.getByRole('heading', { name: 'AI Business Catalog Engine' }));
    await openTab(page, 'Calendar');

    const reelTitle = `Viral Reel: ${title}`;
    const plan = await readPlan(page);
    const reel = plan.find((post) => post.title === reelTitle)!;
    expect(reel.status).toBe(SCHEDULED);

    const events = readCalendar(await readDownload(await exportAs(page, 'Calendar file (.ics)')));
    expect(events.filter((event) => event.summary === reelTitle)).toEqual([
      {
        summary: reelTitle,
        description: reel.caption,
        // Calendar files count whole seconds.
        startMs: Math.floor(reel.at / 1000) * 1000,
        minutes: 15,
        reminderMinutesBefore: 10,
      },
    ]);
    // A second batch of downloads starts a second after the first (browsers drop closer ones).
    await page.clock.runFor(1000);
    const rows = readSpreadsheet(await readDownload(await exportAs(page, 'Spreadsheet (.csv)')));
    expect(rows.filter((row) => row[4] === reelTitle)).toEqual([
      [reel.day, reel.time, 'Reel (9:16)', 'Scheduled', reelTitle, cell(reel.caption)],
    ]);
    // Nothing of the title ran or became markup on the page.
    await expect(page.locator('b', { hasText: 'Bold' })).toHaveCount(0);
  });

  test('cancelling the menu, by its button or by Escape, exports nothing', async ({ page }) => {
    await openCalendar(page);
    let downloads = 0;
    page.on('download', () => downloads++);
    const menu = page.locator('ion-action-sheet');
    await visibleTab(page).getByRole('button', { name: 'Export Plan' }).click();
    await expectShown(page, menu.getByRole('button', { name: 'Cancel' }));
    await menu.getByRole('button', { name: 'Cancel' }).click();
    await expectGone(page, menu.getByRole('button', { name: 'Cancel' }));

    await visibleTab(page).getByRole('button', { name: 'Export Plan' }).focus();
    await page.keyboard.press('Enter');
    await expectShown(page, menu.getByRole('button', { name: 'Calendar file (.ics)' }));
    await page.keyboard.press('Escape');
    // Each menu leaves the page once it has slid away.
    await expectGone(page, page.locator('ion-action-sheet'));
    expect(downloads).toBe(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('works by keys alone: Tab to a choice and Enter exports it', async ({ page }) => {
    await openCalendar(page);
    await visibleTab(page).getByRole('button', { name: 'Export Plan' }).focus();
    await page.keyboard.press('Enter');
    const menu = page.locator('ion-action-sheet');
    await expectShown(page, menu.getByRole('button', { name: 'Spreadsheet (.csv)' }));
    // The menu takes focus once it has slid in; from then on it holds it. Walk to the
    // spreadsheet choice.
    await untilPasses(page, async () =>
      expect(await menu.evaluate((el) => el.contains(document.activeElement))).toBe(true),
    );
    for (let step = 0; step < 6; step++) {
      if (
        await menu
          .getByRole('button', { name: 'Spreadsheet (.csv)' })
          .evaluate((el) => el === document.activeElement)
      )
        break;
      await page.keyboard.press('Tab');
    }
    await expect(menu.getByRole('button', { name: 'Spreadsheet (.csv)' })).toBeFocused();
    const download = page.waitForEvent('download');
    await page.keyboard.press('Enter');
    expect((await download).suggestedFilename()).toBe('tavrin-plan-20261219.csv');
  });
});
