// One operation per intent: a double or triple activation of a control that starts a
// save, an import, a generation or a publish, by mouse, touch or Enter, 0 to 200 ms
// apart, makes one entry, one post or one publish, and one notice.
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectGone,
  expectShown,
  notice,
  openApp,
  openImportSheetFromDashboard,
  openTab,
  test,
  visibleTab,
} from './fixtures';

type Method = 'mouse' | 'touch' | 'Enter';

/** How a control is activated again and again: method, times, milliseconds between. */
const activations: [Method, number, number][] = [
  ['mouse', 2, 0],
  ['mouse', 3, 200],
  ['touch', 2, 40],
  ['touch', 3, 150],
  ['Enter', 2, 100],
  ['Enter', 3, 200],
];

/**
 * Activates `target` `times` times, `gap` ms of test time apart. Later activations go
 * to the control as it is then: busy (disabled), or gone with its sheet, which takes
 * nothing.
 */
async function activate(page: Page, target: Locator, method: Method, times: number, gap: number) {
  if (method === 'Enter') await target.focus();
  for (let time = 0; time < times; time++) {
    if (time > 0 && gap > 0) await page.clock.runFor(gap);
    if (method === 'Enter') {
      await page.keyboard.press('Enter');
      continue;
    }
    // A later activation may find the control gone with its sheet: it then takes nothing.
    // The time allowed for a press is generous, as a loaded machine can be slow to make one.
    if (time > 0 && (await target.count()) === 0) continue;
    // The first press waits for the control to stand still and take it (on a loaded
    // machine the screen can still be settling, and a forced press then lands beside
    // it); the later ones go to it as it is, busy or not.
    const options = time === 0 ? {} : { force: true, timeout: 2000 };
    const act = method === 'mouse' ? target.click(options) : target.tap(options);
    if (time === 0) await act;
    else await act.catch(() => undefined);
  }
}

/** The catalogue as the vault lists it: how many entries carry `title`, and its post count. */
async function catalogueEntry(
  page: Page,
  title: string,
): Promise<{ entries: number; posts: number }> {
  await openTab(page, 'Products');
  const cards = visibleTab(page).getByRole('article', { name: title, exact: true });
  const entries = await cards.count();
  if (entries === 0) return { entries, posts: 0 };
  const posts = await cards
    .first()
    .getByText(/^\d+ AI Posts$/)
    .innerText();
  return { entries, posts: Number(posts.split(' ')[0]) };
}

/** The account's "Total Posts" figure on the Instagram tab. */
async function expectTotalPosts(page: Page, total: number): Promise<void> {
  await openTab(page, 'Instagram');
  const figure = visibleTab(page).getByText('Total Posts', { exact: true }).locator('..');
  await expect(figure).toHaveText(`${total}Total Posts`);
}

const WATCH = 'Tavrin Smart Ultra Watch with AMOLED Display & Bluetooth Calling';
const EARBUDS = 'AI Pro Sonic ANC Wireless Earbuds with 48H Playtime';

interface Control {
  name: string;
  /** What the check compares with, read before the control is touched. */
  before?: (page: Page) => Promise<number>;
  /** Brings the control on screen and answers it (for Enter: what takes the key). */
  setUp: (page: Page) => Promise<Locator>;
  /** Test time the operation takes to end. */
  takesMs: number;
  /** Checks that exactly one operation ran. */
  check: (page: Page, before: number) => Promise<void>;
}

/**
 * One notice `text`: waited for with the clock stepped (a notice's code may arrive after
 * the operation's wait has run), then counted.
 */
async function expectOneNotice(page: Page, text: string): Promise<void> {
  await expectShown(page, notice(page, text));
  await expect(notice(page, text)).toHaveCount(1);
}

const watchPosts = async (page: Page) => (await catalogueEntry(page, WATCH)).posts;

async function closeSheet(page: Page, sheet: Locator, closeLabel: string): Promise<void> {
  await sheet.getByRole('button', { name: closeLabel, exact: true }).click();
  await expectGone(page, sheet);
}

const LAMP = 'Intent Test Desk Lamp';
const AUDIT = 'Intent Test Growth Audit';

const controls: Control[] = [
  {
    name: 'the product save',
    setUp: async (page) => {
      const sheet = await openImportSheetFromDashboard(page);
      await sheet.getByRole('tab', { name: '📦 Product' }).click();
      await sheet.getByLabel('Product Title:').fill(LAMP);
      return sheet.getByRole('button', { name: 'Save Product & Generate E-Com Reel' });
    },
    takesMs: 1400,
    check: async (page) => {
      await expectOneNotice(page, `Added "${LAMP}" with 1 images & scheduled daily AI Reel!`);
      expect(await catalogueEntry(page, LAMP)).toEqual({ entries: 1, posts: 1 });
      await expect(visibleTab(page).getByRole('button', { name: 'All (9)' })).toBeVisible();
    },
  },
  {
    name: 'the service save',
    setUp: async (page) => {
      const sheet = await openImportSheetFromDashboard(page);
      await sheet.getByRole('tab', { name: '💼 Service' }).click();
      await sheet.getByLabel('Service Title / Name:').fill(AUDIT);
      return sheet.getByRole('button', { name: 'Save Service & Generate Viral Lead Reel' });
    },
    takesMs: 1400,
    check: async (page) => {
      await expectOneNotice(
        page,
        `Added Service "${AUDIT}" & queued high-converting Client Lead Reel! 🚀`,
      );
      expect(await catalogueEntry(page, AUDIT)).toEqual({ entries: 1, posts: 1 });
    },
  },
  {
    name: 'the link import',
    setUp: async (page) => {
      const sheet = await openImportSheetFromDashboard(page);
      await sheet.getByRole('button', { name: 'Amazon Watch' }).click();
      return sheet.getByRole('button', { name: 'Scrape & Generate AI Reel Script' });
    },
    takesMs: 1600 + 1400,
    check: async (page) => {
      await expectOneNotice(page, `Scraped "${EARBUDS}" & generated viral script! 🔥`);
      await closeSheet(page, page.locator('ion-modal.import-sheet-modal'), 'Close');
      // One entry, and the autopilot's one reel for it.
      expect(await catalogueEntry(page, EARBUDS)).toEqual({ entries: 1, posts: 1 });
    },
  },
  {
    name: 'the dashboard’s "Post Now"',
    setUp: async (page) =>
      visibleTab(page)
        .getByRole('article', { name: 'Day 11 Carousel: Tavrin Ethnic Spotlight' })
        .getByRole('button', { name: 'Post Now' }),
    takesMs: 1500,
    check: async (page) => {
      await expectOneNotice(page, 'Posted to Instagram Live! 🚀');
      await expectTotalPosts(page, 143);
    },
  },
  {
    name: 'the studio’s render',
    before: watchPosts,
    setUp: async (page) => {
      await openTab(page, 'AI Studio');
      return visibleTab(page).getByRole('button', { name: 'Render 9:16 Reel & Preview' });
    },
    takesMs: 1400,
    check: async (page, before) => {
      const preview = page.locator('ion-modal.reel-preview-sheet');
      await expectShown(page, preview.locator('.reel-preview-frame'));
      await expect(preview).toHaveCount(1);
      await closeSheet(page, preview, 'Close preview');
      expect(await catalogueEntry(page, WATCH)).toEqual({ entries: 1, posts: before + 1 });
    },
  },
  {
    name: 'the vault’s "Generate Reel"',
    before: watchPosts,
    setUp: async (page) => {
      await openTab(page, 'Products');
      return visibleTab(page)
        .getByRole('article', { name: WATCH, exact: true })
        .getByRole('button', { name: 'Generate Reel' });
    },
    takesMs: 1400,
    check: async (page, before) => {
      await expectOneNotice(page, 'Viral Reel generated & added to Calendar! 🚀');
      expect(await catalogueEntry(page, WATCH)).toEqual({ entries: 1, posts: before + 1 });
    },
  },
];

for (const control of controls) {
  test.describe(control.name, () => {
    for (const [method, times, gap] of activations) {
      test(`by ${method}, ${times} times ${gap} ms apart, runs once`, async ({ page }) => {
        await openApp(page);
        const before = (await control.before?.(page)) ?? 0;
        const target = await control.setUp(page);
        await activate(page, target, method, times, gap);
        await page.clock.runFor(control.takesMs);
        await control.check(page, before);
      });
    }
  });
}
