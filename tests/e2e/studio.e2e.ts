/*
 * Drives the AI Studio tab from its first display to the finished post. A test gets the tab from
 * openStudio, reaches its controls through the small locator functions below and checks fields,
 * pickers, preview or calendar. Time in the page is moved by hand: the clock is run on 1400 ms to
 * finish a reel and 1000 ms to finish an image, so the busy state is checked before that step and
 * the result after it. A reel ends in a preview sheet, an image in a notice and a calendar entry.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectGone,
  expectNoSeriousA11yViolations,
  expectShown,
  FIXED_NOW,
  keepScreenshot,
  notice,
  openApp,
  openTab,
  test,
  untilPasses,
  visibleTab,
} from './fixtures';

const WATCH_TITLE = 'Tavrin Smart Ultra Watch with AMOLED Display & Bluetooth Calling';
const WATCH_HOOK = 'Stop buying 50,000 rupee smartwatches when this ₹2,499 watch does THIS! 🤯';
const KURTI_TITLE = 'Handcrafted Chikankari Pure Georgette Kurti with Intricate Mukaish Work';
const KURTI_HOOK =
  'POV: Everyone at the wedding asked where I got this royal designer kurti from... and it cost only ₹1,299! 😍';
/**
 * The schedule the studio opens with. The schedule test reads the same time from the picker in
 * 24-hour form, 2000-01-01T13:00, so a change of the default has to reach both places.
 */
const FIRST_SCHEDULE = 'Saturday, 19 Dec 2026 • 01:00 PM';
/**
 * The main button shows this for image formats as well as reels, so it tells that a post is
 * running, not which kind; the progress status text tells the kind.
 */
const BUSY_TEXT = 'Rendering HD Reel & Voiceover...';
const IMAGE_NOTICE = 'Image / Carousel post generated and added to Calendar! ✅';

/**
 * Returns a locator, not a snapshot: Playwright looks the element up again at each use. That is
 * why a test can hold on to `studio` while the tab redraws, or over a trip to another tab and
 * back.
 */
async function openStudio(page: Page) {
  await openApp(page);
  await openTab(page, 'AI Studio');
  const studio = visibleTab(page);
  await expect(studio.getByRole('heading', { name: 'Tavrin AI Studio' })).toBeVisible();
  return studio;
}

type Studio = Awaited<ReturnType<typeof openStudio>>;

/**
 * A card's accessible name starts with its title, or with the badge and then the title, and goes
 * on with more text, hence the optional group and the closing space. For 'Viral Reel' the pattern
 * accepts "VIRAL 3X Viral Reel ..." and "Viral Reel ...", but not a name that mentions the title
 * further on.
 */
const formatCard = (studio: Studio, title: 'Viral Reel' | 'Carousel' | 'Product Post') =>
  studio.getByRole('button', { name: new RegExp(`^(VIRAL 3X )?${title} `) });
/**
 * A name given as a string matches any part of the accessible name, so a piece of a title such as
 * '7-Step Korean Glass Skin' is enough, and the price and source after it don't matter. The piece
 * must fit a single card, because Playwright refuses to click a locator that matches several.
 */
const productCard = (studio: Studio, title: string) =>
  studio.getByRole('listitem').getByRole('button', { name: title });
const hookField = (studio: Studio) => studio.getByRole('textbox', { name: 'Viral hook script' });
/**
 * The card's name begins with the schedule, which the tests change, so it is found by its fixed
 * last word.
 */
const scheduleCard = (studio: Studio) => studio.getByRole('button', { name: /Change$/ });
const audioSelect = (studio: Studio) =>
  studio.getByRole('combobox', { name: 'Trending audio track' });
/**
 * The button's text follows the format and the busy state. Accepting all three texts keeps the
 * locator valid across those changes, so finding the button proves nothing about its state; the
 * tests check the text separately. A new label has to be added here, or every use stops finding
 * the button.
 */
const mainButton = (studio: Studio) =>
  studio.getByRole('button', {
    name: /^(Render 9:16 Reel & Preview|Generate Image & Schedule|Rendering HD Reel & Voiceover\.\.\.)$/,
  });
const reelSectionHeadings = [
  '4. AI Voiceover Model:',
  '5. Subtitle Typography Style:',
  '6. Trending Audio Track:',
];

/** A date or time picker sheet (its buttons are children of the modal host, not of its inner dialog box). */
const pickerSheet = (page: Page, kind: 'date' | 'time') =>
  page.locator(`ion-modal.picker-modal[aria-label="Pick a ${kind}"]`);

/**
 * The sheet opened over the tabs (reel preview or import sheet). Only a sheet that is up:
 * the import sheet drawn ahead of need in an idle moment stays in the page unpresented.
 */
const openSheet = (page: Page) => page.locator('ion-modal:not(.picker-modal):not(.overlay-hidden)');

/**
 * The reel preview of a freshly generated reel: its title, the hook as the first scene's
 * voiceover and (in capitals) as the on-screen text of the first scene, and its schedule.
 * The clock moves only while the preview comes in, so the first scene is still playing.
 */
async function expectReelPreview(
  page: Page,
  { title, hook, schedule }: { title: string; hook: string; schedule: string },
) {
  const preview = openSheet(page);
  await expectShown(page, preview.getByText(`Viral Reel: ${title}`, { exact: true }));
  // The name is matched whole, so this also fixes the number of scenes at five.
  const storyboard = preview.getByRole('region', {
    name: /^AI Video Storyboard & Script \(5 Scenes\)$/,
  });
  const firstScene = storyboard.getByRole('listitem').first();
  await expect(firstScene).toContainText('Hook (0-3s)');
  await expect(firstScene).toContainText(hook);
  // An exact text match is case-sensitive, so the storyboard's copy of the hook in its own case
  // doesn't count and the capitals must come from the picture. "Wait till you see" is looked for
  // as "WAIT TILL YOU SEE"; digits, signs and emoji stay as they are.
  await expect(preview.getByText(hook.toUpperCase(), { exact: true })).toBeVisible();
  await expect(preview).toContainText(schedule);
}

/** Keeps the scheduled day and sets its time through the two pickers ("HH:mm", 24-hour). */
async function setScheduleTime(page: Page, studio: Studio, time: string) {
  // Done without tapping a day confirms the day already scheduled, and confirming the date is what
  // brings up the time picker. The two sheets therefore have to be handled in this order.
  const datePicker = await openPicker(page, studio);
  await datePicker.getByRole('button', { name: 'Done' }).click();
  const timePicker = pickerSheet(page, 'time');
  await expectShown(page, timePicker.getByRole('button', { name: 'Done' }));
  await setTimeWheel(page, time);
  await timePicker.getByRole('button', { name: 'Done' }).click();
  await expectGone(page, timePicker);
}

/**
 * Taps the schedule card and waits for the date picker: its code loads on first use, and
 * its calendar takes taps once it has drawn its month, on frames of the stopped clock.
 */
async function openPicker(page: Page, studio: Studio) {
  await scheduleCard(studio).click();
  const picker = pickerSheet(page, 'date');
  await expectShown(page, picker.getByRole('button', { name: 'Done' }));
  await untilPasses(page, async () =>
    expect(await picker.locator('ion-datetime').getAttribute('class')).toMatch(/datetime-ready/),
  );
  return picker;
}

/**
 * Sets the open time picker to "HH:mm". The wheel scrolls to a new value and can settle
 * on a value it passed on the way, so the value is set again until it stays through the
 * wheel's settling time.
 */
async function setTimeWheel(page: Page, time: string) {
  // The time picker's value carries a date that is the same for every time, so "21:15" becomes
  // 2000-01-01T21:15. The reading below is compared with this whole string, so `time` needs its
  // leading zeros: "06:05", not "6:05".
  const value = `2000-01-01T${time}`;
  const datetime = pickerSheet(page, 'time').locator('ion-datetime');
  await untilPasses(page, async () => {
    // The callback runs in the page and can't see this function's variables, so the value is
    // handed over as an argument. Setting it, running the clock and reading it back form one
    // attempt; a reading that differs throws, and untilPasses starts over from the setting.
    await datetime.evaluate((el: HTMLIonDatetimeElement, wanted) => {
      el.value = wanted;
    }, value);
    await page.clock.runFor(300);
    expect(await datetime.evaluate((el: HTMLIonDatetimeElement) => el.value)).toBe(value);
  });
}

async function chooseAudioTrack(studio: Studio, track: string) {
  await audioSelect(studio).selectOption(track);
}

test.describe('studio: first display', () => {
  test('preselects the first entry with its hook and the default choices', async ({ page }) => {
    const studio = await openStudio(page);

    await expect(
      studio.getByText('Generate Viral 9:16 Reels & High-Converting Carousel Posts'),
    ).toBeVisible();
    await expect(formatCard(studio, 'Viral Reel')).toHaveAttribute('aria-pressed', 'true');
    await expect(formatCard(studio, 'Viral Reel')).toContainText('VIRAL 3X');
    await expect(formatCard(studio, 'Carousel')).toHaveAttribute('aria-pressed', 'false');
    await expect(formatCard(studio, 'Product Post')).toHaveAttribute('aria-pressed', 'false');

    const cards = studio.getByRole('listitem').getByRole('button');
    await expect(cards).toHaveCount(8);
    // Prices on the cards have no grouping commas, unlike the ones written in the hooks: ₹2499
    // here, ₹2,499 in WATCH_HOOK. The Residences card below shows the same for a large amount,
    // ₹8500000.
    await expect(cards.first()).toHaveAccessibleName(`${WATCH_TITLE} ₹2499 (Amazon)`);
    await expect(cards.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(studio.getByRole('listitem').getByRole('button', { pressed: true })).toHaveCount(
      1,
    );
    await expect(productCard(studio, 'Luxury 3BHK Smart Residences')).toContainText(
      '₹8500000 (Direct Website)',
    );
    await expect(productCard(studio, '7-Step Korean Glass Skin')).toContainText(
      '₹2499 (Custom Import)',
    );

    await expect(hookField(studio)).toHaveValue(WATCH_HOOK);
    await expect(hookField(studio)).toHaveAttribute('placeholder', 'Enter viral hook script...');

    await expect(
      studio.getByRole('button', { name: 'Priya (Energetic Indian F)' }),
    ).toHaveAttribute('aria-pressed', 'true');
    // Given a list, toHaveText checks the number of buttons, their order and each whole text, so
    // an added, missing or moved voice fails here.
    await expect(
      studio.getByRole('group', { name: '4. AI Voiceover Model:' }).getByRole('button'),
    ).toHaveText([
      'Priya (Energetic Indian F)',
      'Aarav (Dynamic Sales M)',
      'Rachel (Luxury Whisper F)',
      'Dev (Relatable Hinglish M)',
    ]);
    await expect(studio.getByRole('button', { name: '⚡ Jolvik Kinetic Punch' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(
      studio.getByRole('group', { name: '5. Subtitle Typography Style:' }).getByRole('button'),
    ).toHaveText([
      '⚡ Jolvik Kinetic Punch',
      '🎤 Karaoke Word Tracker',
      '✨ Neon Glow Box',
      '📄 Minimal Clean',
    ]);
    await expect(audioSelect(studio)).toHaveValue('Trending Lo-Fi Hook #4 (Viral)');

    await expect(scheduleCard(studio)).toHaveAccessibleName(`${FIRST_SCHEDULE} Change`);
    await expect(mainButton(studio)).toHaveText('Render 9:16 Reel & Preview');
    await expect(mainButton(studio)).toBeEnabled();
  });

  test('offers the four audio tracks in order and keeps the one chosen', async ({ page }) => {
    const studio = await openStudio(page);
    await expect(audioSelect(studio).getByRole('option')).toHaveText([
      'Trending Lo-Fi Hook #4 (Viral)',
      'High-Energy Tech Anthem 140BPM',
      'Luxury Aesthetic Piano Beat',
      'Indian Festive Electronic Dhol Mix',
    ]);
    await chooseAudioTrack(studio, 'Indian Festive Electronic Dhol Mix');
    await expect(audioSelect(studio)).toHaveValue('Indian Festive Electronic Dhol Mix');
  });
});

test.describe('studio: choices', () => {
  test('other formats hide the reel sections and keep their choices for the next reel', async ({
    page,
  }) => {
    const studio = await openStudio(page);
    // All three choices differ from the defaults. Were a default picked instead, sections that
    // start afresh when the reel format returns would pass the checks at the end unnoticed.
    await studio.getByRole('button', { name: 'Aarav (Dynamic Sales M)' }).click();
    await studio.getByRole('button', { name: '✨ Neon Glow Box' }).click();
    await chooseAudioTrack(studio, 'Luxury Aesthetic Piano Beat');
    await expect(studio.getByRole('button', { name: 'Aarav (Dynamic Sales M)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(
      studio.getByRole('button', { name: 'Priya (Energetic Indian F)' }),
    ).toHaveAttribute('aria-pressed', 'false');

    for (const format of ['Carousel', 'Product Post'] as const) {
      await formatCard(studio, format).click();
      await expect(formatCard(studio, format)).toHaveAttribute('aria-pressed', 'true');
      await expect(formatCard(studio, 'Viral Reel')).toHaveAttribute('aria-pressed', 'false');
      for (const heading of reelSectionHeadings) {
        // Role lookups skip hidden elements, so a count of zero holds whether the section is taken
        // out of the page or merely hidden.
        await expect(studio.getByRole('heading', { name: heading })).toHaveCount(0);
      }
      await expect(studio.getByRole('button', { name: 'Aarav (Dynamic Sales M)' })).toHaveCount(0);
      await expect(mainButton(studio)).toHaveText('Generate Image & Schedule');
      // The hook and the schedule stay visible for every format.
      await expect(hookField(studio)).toHaveValue(WATCH_HOOK);
      await expect(scheduleCard(studio)).toBeVisible();
    }

    await formatCard(studio, 'Viral Reel').click();
    for (const heading of reelSectionHeadings) {
      await expect(studio.getByRole('heading', { name: heading })).toBeVisible();
    }
    await expect(studio.getByRole('button', { name: 'Aarav (Dynamic Sales M)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(
      studio.getByRole('button', { name: 'Priya (Energetic Indian F)' }),
    ).toHaveAttribute('aria-pressed', 'false');
    await expect(studio.getByRole('button', { name: '✨ Neon Glow Box' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(studio.getByRole('button', { name: '⚡ Jolvik Kinetic Punch' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(audioSelect(studio)).toHaveValue('Luxury Aesthetic Piano Beat');
    await expect(mainButton(studio)).toHaveText('Render 9:16 Reel & Preview');
  });

  test('tapping the selected chip again keeps it selected', async ({ page }) => {
    const studio = await openStudio(page);
    const priya = studio.getByRole('button', { name: 'Priya (Energetic Indian F)' });
    await priya.click();
    await expect(priya).toHaveAttribute('aria-pressed', 'true');
    await expect(
      studio
        .getByRole('group', { name: '4. AI Voiceover Model:' })
        .getByRole('button', { pressed: true }),
    ).toHaveCount(1);
  });

  test('choices survive a trip to another tab', async ({ page }) => {
    const studio = await openStudio(page);
    // Neither the format nor the entry is the one preselected, so a tab that was rebuilt on return
    // would show up as Viral Reel and the watch.
    await formatCard(studio, 'Carousel').click();
    await productCard(studio, KURTI_TITLE).click();
    await openTab(page, 'Dashboard');
    await openTab(page, 'AI Studio');
    await expect(formatCard(studio, 'Carousel')).toHaveAttribute('aria-pressed', 'true');
    await expect(productCard(studio, KURTI_TITLE)).toHaveAttribute('aria-pressed', 'true');
    await expect(hookField(studio)).toHaveValue(KURTI_HOOK);
  });

  test('selecting an entry replaces the hook, also when it is the selected one', async ({
    page,
  }) => {
    const studio = await openStudio(page);
    await hookField(studio).fill('My own words');
    await productCard(studio, KURTI_TITLE).click();
    await expect(productCard(studio, KURTI_TITLE)).toHaveAttribute('aria-pressed', 'true');
    await expect(productCard(studio, WATCH_TITLE)).toHaveAttribute('aria-pressed', 'false');
    await expect(hookField(studio)).toHaveValue(KURTI_HOOK);

    // The entry is already selected, so this tap changes no selection. The hook still has to come
    // back, which would fail if it were filled in only when the selection changes.
    await hookField(studio).fill('Typed again');
    await productCard(studio, KURTI_TITLE).click();
    await expect(hookField(studio)).toHaveValue(KURTI_HOOK);
  });

  test('AI Rewrite picks the hook by the millisecond of the tap', async ({ page }) => {
    const studio = await openStudio(page);
    await productCard(studio, KURTI_TITLE).click();
    const rewrites = [
      `Stop scrolling if you want to save ₹3,000 on ${KURTI_TITLE}! 😱`,
      'The biggest secret Amazon sellers are hiding about this product... 👀',
      'POV: You finally bought the ₹1299 viral find everyone talked about! 🔥',
    ];
    // Whole minutes after the start keep the millisecond part equal to the offset below.
    const start = FIXED_NOW.getTime();
    // The hook is the one at millisecond % 3: 2 gives 2, 0 gives 0, 1 gives 1, 998 gives 2 and 999
    // gives 0. No two neighbours in this list give the same hook, so text left over from the step
    // before can't pass for a new rewrite.
    for (const [step, millisecond] of [2, 0, 1, 998, 999].entries()) {
      // The page's clock can only be moved forward. Adding a minute per step keeps it so although
      // the offsets go down at times: the first two stops are 60,002 ms and 120,000 ms after the
      // start, whereas the offsets alone would ask for a step back from 2 to 0.
      await page.clock.pauseAt(new Date(start + (step + 1) * 60_000 + millisecond));
      await studio.getByRole('button', { name: 'AI Rewrite' }).click();
      await expect(hookField(studio)).toHaveValue(rewrites[millisecond % 3]!);
    }
  });

  test('Scrape New opens the link import; a new entry joins the strip unselected', async ({
    page,
  }) => {
    const studio = await openStudio(page);
    await studio.getByRole('button', { name: 'Scrape New' }).click();
    const sheet = openSheet(page);
    const scrape = sheet.getByRole('button', { name: 'Scrape & Generate AI Reel Script' });
    await expectShown(page, scrape);

    await sheet.getByRole('button', { name: 'Amazon Watch' }).click();
    await scrape.click();
    // The extraction, then the autopilot's reel.
    await page.clock.runFor(1600 + 1400);
    // Role lookups leave out elements hidden from assistive technology. The import sheet is still
    // open over the strip at this point, so hidden cards are included to make the count
    // independent of what the sheet does to the screens behind it.
    const cards = studio.getByRole('listitem').getByRole('button', { includeHidden: true });
    await expect(cards).toHaveCount(9);
    // Tapping outside the sheet closes it.
    await page.mouse.click(195, 24);
    await expectGone(page, sheet);

    // The new entry goes to the front of the strip, pushing the watch from first place. The
    // selection has to stay with the watch itself and not with the first position.
    await expect(cards.first()).toHaveAttribute('aria-pressed', 'false');
    await expect(cards.first()).not.toHaveAccessibleName(new RegExp(`^${WATCH_TITLE}`));
    await expect(productCard(studio, WATCH_TITLE)).toHaveAttribute('aria-pressed', 'true');
    await expect(hookField(studio)).toHaveValue(WATCH_HOOK);
  });
});

test('a reel finishing while the import sheet is open keeps the sheet and its typing; the preview follows', async ({
  page,
}) => {
  const studio = await openStudio(page);
  await mainButton(studio).click();
  await expect(mainButton(studio)).toHaveText('Rendering HD Reel & Voiceover...');
  await studio.getByRole('button', { name: 'Scrape New' }).click();
  // Found by its own class, because openSheet matches the import sheet and the reel preview alike
  // and this test has to tell them apart.
  const sheet = page.locator('ion-modal.import-sheet-modal');
  await expectShown(page, sheet.getByRole('heading', { name: 'AI Business Catalog Engine' }));
  const link = sheet.getByRole('textbox', {
    name: 'Instant 1-Click Import from E-Commerce & Websites:',
  });
  await link.fill('https://my-shop.example/products/lamp');

  // The reel is ready: the sheet stays, with what was typed.
  await page.clock.runFor(1400);
  // The reel is due after the 1400 ms above. The extra time lets a preview that was wrongly opened
  // come in, so finding none below means it was held back and not just late.
  await page.clock.runFor(600);
  await expect(mainButton(studio)).toHaveText('Render 9:16 Reel & Preview');
  await expect(sheet).toBeVisible();
  await expect(link).toHaveValue('https://my-shop.example/products/lamp');
  await expect(page.locator('ion-modal.reel-preview-sheet:not(.overlay-hidden)')).toHaveCount(0);

  // Closing the sheet brings up the preview of that reel.
  await sheet.getByRole('button', { name: 'Close', exact: true }).click();
  // The preview checks use openSheet, which would also match the import sheet for as long as it is
  // still closing.
  await expectGone(page, sheet);
  await expectReelPreview(page, { title: WATCH_TITLE, hook: WATCH_HOOK, schedule: FIRST_SCHEDULE });
});

test.describe('studio: schedule', () => {
  test('a picked day and time become the schedule', async ({ page }) => {
    const studio = await openStudio(page);
    const datePicker = await openPicker(page, studio);
    await expect(datePicker.getByRole('button', { name: /Saturday, December 19/ })).toBeVisible();
    // Nothing before today.
    await expect(datePicker.getByRole('button', { name: 'Friday, December 18' })).toBeDisabled();
    await datePicker.getByRole('button', { name: 'Thursday, December 24' }).click();
    await datePicker.getByRole('button', { name: 'Done' }).click();

    const timePicker = pickerSheet(page, 'time');
    await expectShown(page, timePicker.getByRole('button', { name: 'Done' }));
    // Opens on the time of the current schedule.
    await expect(timePicker.locator('ion-datetime')).toHaveJSProperty('value', '2000-01-01T13:00');
    await setTimeWheel(page, '21:15');
    await timePicker.getByRole('button', { name: 'Done' }).click();
    // Shows that both pickers took effect: the day comes from the first and the time from the
    // second, with 21:15 written as 09:15 PM.
    await expect(scheduleCard(studio)).toHaveAccessibleName(
      'Thursday, 24 Dec 2026 • 09:15 PM Change',
    );
  });

  test('the date picker offers today up to 90 days ahead', async ({ page }) => {
    const studio = await openStudio(page);
    const datePicker = await openPicker(page, studio);
    await expect(datePicker.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    // The picker opens on December 2026, so three steps lead to March 2027. Waiting for the
    // month's name after each tap keeps the next tap from landing while the calendar is still
    // sliding.
    for (const month of ['January', 'February', 'March']) {
      await datePicker.getByRole('button', { name: 'Next month' }).click();
      // The month slides over on frames of the stopped clock.
      await untilPasses(page, async () =>
        expect(
          await datePicker.getByRole('button', { name: 'Show year picker' }).textContent(),
        ).toMatch(new RegExp(month)),
      );
    }
    // Counted from 19 December: 12 days to the end of the month, 31 in January, 28 in February
    // 2027 and 19 in March make 90. March 19 is therefore the last day on offer and March 20 the
    // first one refused.
    await expect(datePicker.getByRole('button', { name: 'Friday, March 19' })).toBeEnabled();
    await expect(datePicker.getByRole('button', { name: 'Saturday, March 20' })).toBeDisabled();
  });

  test('cancelling the time picker after picking a day leaves the schedule', async ({ page }) => {
    const studio = await openStudio(page);
    const datePicker = await openPicker(page, studio);
    await datePicker.getByRole('button', { name: 'Thursday, December 24' }).click();
    await datePicker.getByRole('button', { name: 'Done' }).click();
    const timePicker = pickerSheet(page, 'time');
    await expectShown(page, timePicker.getByRole('button', { name: 'Cancel' }));
    // The day was already confirmed with Done, yet it must not be kept: day and time become the
    // schedule together, or not at all.
    await timePicker.getByRole('button', { name: 'Cancel' }).click();
    await expectGone(page, timePicker);
    await expect(scheduleCard(studio)).toHaveAccessibleName(`${FIRST_SCHEDULE} Change`);
  });

  test('cancelling the date picker opens no time picker and leaves the schedule', async ({
    page,
  }) => {
    const studio = await openStudio(page);
    const datePicker = await openPicker(page, studio);
    await datePicker.getByRole('button', { name: 'Thursday, December 24' }).click();
    await datePicker.getByRole('button', { name: 'Cancel' }).click();
    await expectGone(page, datePicker);
    // Give a time picker every chance to come up.
    await page.clock.runFor(1000);
    await expect(pickerSheet(page, 'time')).toBeHidden();
    await expect(scheduleCard(studio)).toHaveAccessibleName(`${FIRST_SCHEDULE} Change`);
  });

  test('a time earlier than now today is accepted and passed on unchanged', async ({ page }) => {
    const studio = await openStudio(page);
    await setScheduleTime(page, studio, '06:05');
    await expect(scheduleCard(studio)).toHaveAccessibleName(
      'Saturday, 19 Dec 2026 • 06:05 AM Change',
    );
    // An image post ends in a notice with no preview over the tabs, so the calendar can be opened
    // straight away to see which time was passed on.
    await formatCard(studio, 'Product Post').click();
    await mainButton(studio).click();
    await page.clock.runFor(1000);
    await expectShown(page, notice(page, IMAGE_NOTICE));
    await openTab(page, 'Calendar');
    const post = visibleTab(page).getByRole('article', { name: `Single Image: ${WATCH_TITLE}` });
    await expect(post).toContainText('06:05 AM');
    await expect(post).toContainText('SCHEDULED');
  });
});

test.describe('studio: generation', () => {
  test('a reel opens the preview of the post the store returned', async ({ page }) => {
    const studio = await openStudio(page);
    // Differs from the hook of the selected entry, so seeing it in the preview proves that the
    // text typed in the field reached the post.
    const customHook = 'Wait till you see what this watch does at 2 AM ⌚';
    await hookField(studio).fill(customHook);

    await mainButton(studio).click();
    await expect(mainButton(studio)).toHaveText(BUSY_TEXT);
    await expect(mainButton(studio)).toBeDisabled();
    await expect(page.getByRole('status')).toContainText(
      'Tavrin AI Engine rendering 9:16 vertical video & generating voiceover...',
    );
    await page.clock.runFor(1400);

    await expectReelPreview(page, {
      title: WATCH_TITLE,
      hook: customHook,
      schedule: FIRST_SCHEDULE,
    });
    // Once it is up, the screens behind it are out of reach of touches, keys and readers.
    await expect(page.locator('.main-scaffold')).toHaveAttribute('inert', '');
    await keepScreenshot(page, 'studio-reel-preview');
    await expect(mainButton(studio)).toHaveText('Render 9:16 Reel & Preview');
    await expect(mainButton(studio)).toBeEnabled();
    // The notice belongs to the image formats; a reel announces itself by its preview alone.
    await expect(notice(page, IMAGE_NOTICE)).toHaveCount(0);
    // The choices stay for the next post.
    await expect(hookField(studio)).toHaveValue(customHook);
    await expect(productCard(studio, WATCH_TITLE)).toHaveAttribute('aria-pressed', 'true');
  });

  // Makes one test per image format. The format's name on the card isn't always the one the post
  // gets: a Product Post is listed as "Single Image: ..." with the type Image (1:1), so the
  // expected texts are spelled out for both.
  for (const { format, titlePrefix, typeLabel } of [
    { format: 'Carousel', titlePrefix: 'Carousel', typeLabel: 'Carousel (4:5)' },
    { format: 'Product Post', titlePrefix: 'Single Image', typeLabel: 'Image (1:1)' },
  ] as const) {
    test(`a ${format} ends with the notice, opens nothing and lands on the calendar`, async ({
      page,
    }) => {
      const studio = await openStudio(page);
      await productCard(studio, KURTI_TITLE).click();
      await formatCard(studio, format).click();
      await expect(mainButton(studio)).toHaveText('Generate Image & Schedule');
      await setScheduleTime(page, studio, '18:45');
      await expect(scheduleCard(studio)).toHaveAccessibleName(
        'Saturday, 19 Dec 2026 • 06:45 PM Change',
      );

      await mainButton(studio).click();
      await expect(mainButton(studio)).toHaveText(BUSY_TEXT);
      await expect(mainButton(studio)).toBeDisabled();
      await expect(page.getByRole('status')).toContainText(
        'Tavrin AI generating studio-grade marketing visual...',
      );
      // Choices can still change while it runs; the running post keeps its arguments.
      await formatCard(studio, 'Viral Reel').click();
      await expect(mainButton(studio)).toHaveText(BUSY_TEXT);
      await page.clock.runFor(1000);

      await expectShown(page, notice(page, IMAGE_NOTICE));
      // Pickers and sheets that were drawn but not presented are left out by openSheet, so the
      // count is zero even after the two pickers used above.
      await expect(openSheet(page)).toHaveCount(0);
      // The text is the reel's, not 'Generate Image & Schedule', because the format was switched
      // to Viral Reel during the run. The post on the calendar must still have the type chosen
      // before the start.
      await expect(mainButton(studio)).toHaveText('Render 9:16 Reel & Preview');
      await expect(mainButton(studio)).toBeEnabled();
      await expect(productCard(studio, KURTI_TITLE)).toHaveAttribute('aria-pressed', 'true');

      // The calendar opens on today, where the new post stands at the picked time.
      await openTab(page, 'Calendar');
      const post = visibleTab(page).getByRole('article', {
        name: `${titlePrefix}: ${KURTI_TITLE}`,
      });
      await expect(post).toHaveCount(1);
      await expect(post).toContainText(typeLabel);
      await expect(post).toContainText('06:45 PM');
    });
  }

  test("an emptied hook falls back to the entry's own hook", async ({ page }) => {
    const studio = await openStudio(page);
    await productCard(studio, KURTI_TITLE).click();
    // Emptying the field is a valid input, not an error: the button still works and the entry's
    // hook is used for the post. The fallback must not be written back into the field, which is
    // checked at the end.
    await hookField(studio).fill('');
    await expect(hookField(studio)).toHaveValue('');
    await mainButton(studio).click();
    await page.clock.runFor(1400);
    await expectReelPreview(page, {
      title: KURTI_TITLE,
      hook: KURTI_HOOK,
      schedule: FIRST_SCHEDULE,
    });
    // The field itself stays empty.
    await expect(hookField(studio)).toHaveValue('');
  });
});

test.describe('studio: look and accessibility', () => {
  test('has no serious accessibility violations', async ({ page }) => {
    await openStudio(page);
    // The scan is limited to the tab in view, so the result doesn't depend on the tabs hidden
    // behind it.
    await expectNoSeriousA11yViolations(page, '.tab-page:not(.tab-page-hidden)');
  });

  test('fits the phone screen (top and scrolled)', async ({ page }) => {
    // Stand-in pictures, so the strip shows thumbnails without a network.
    await page.route('https://images.unsplash.com/**', (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#c7d2fe"/><stop offset="1" stop-color="#a5f3fc"/></linearGradient></defs><rect width="200" height="200" fill="url(#g)"/><circle cx="100" cy="90" r="42" fill="#6366f1" opacity="0.55"/></svg>',
      }),
    );
    const studio = await openStudio(page);
    // The element that scrolls sits inside the shadow root of ion-content, so measuring the tab
    // itself could miss content that is too wide; the tab is the fallback if that element isn't
    // found. A content width of 400 in a view of 360 would give 40, and zero means nothing sticks
    // out sideways.
    const overflow = await studio.evaluate((tab) => {
      const content = tab.querySelector('ion-content');
      const scroller = content?.shadowRoot?.querySelector('.inner-scroll') ?? tab;
      return scroller.scrollWidth - scroller.clientWidth;
    });
    expect(overflow).toBeLessThanOrEqual(0);
    await keepScreenshot(page, 'studio-top');
    await studio
      .locator('ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await keepScreenshot(page, 'studio-scrolled');
    await formatCard(studio, 'Carousel').click();
    await keepScreenshot(page, 'studio-carousel');
    await mainButton(studio).click();
    await expect(mainButton(studio)).toHaveText(BUSY_TEXT);
    // Taken before the clock is run on, while the post is still in progress; after the next step
    // the button is back to normal and the notice is up.
    await keepScreenshot(page, 'studio-busy');
    await page.clock.runFor(1000);
    await expectShown(page, notice(page, IMAGE_NOTICE));
    await keepScreenshot(page, 'studio-notice');
  });
});
