// The reel preview drawn ahead during the studio's wait: just before the wait ends it is
// made visible (yet transparent and untouchable) so that it opens at once, and keyboard
// focus still never lands in it before it is up.
import { expect, expectShown, openApp, openTab, test, untilPasses, visibleTab } from './fixtures';

test('the preview made ready during the wait takes no keyboard focus before it opens', async ({
  page,
}) => {
  await openApp(page);
  await openTab(page, 'AI Studio');
  const studio = visibleTab(page);
  const render = studio.getByRole('button', { name: 'Render 9:16 Reel & Preview' });
  const appTime = () => page.evaluate(() => Date.now());
  await render.click();
  const clicked = await appTime();
  await expect(
    studio.getByRole('button', { name: 'Rendering HD Reel & Voiceover...' }),
  ).toBeVisible();

  // The sheet is drawn out of sight once its code is there (stepping the clock meanwhile);
  // then come the last moments of the wait, when it is in the page but not yet up.
  const sheet = page.locator('ion-modal.reel-preview-sheet');
  await untilPasses(page, async () =>
    expect(
      await page.evaluate(
        () => document.querySelector<HTMLElement>('ion-modal.reel-preview-sheet')?.dataset.laidOut,
      ),
    ).toBe(''),
  );
  await page.clock.runFor(1300 - ((await appTime()) - clicked));
  await expect(sheet).toHaveAttribute('data-unveiled', '');
  await expect(sheet).toHaveAttribute('aria-hidden', 'true');
  await expect(sheet).not.toHaveCSS('visibility', 'hidden');

  // Tab right round the page: focus never stays in the sheet.
  const inSheet: string[] = [];
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const active = document.activeElement;
      return active?.closest('ion-modal.reel-preview-sheet')
        ? (active.getAttribute('aria-label') ?? active.textContent ?? active.tagName)
        : null;
    });
    if (focused !== null) inSheet.push(focused);
  }
  expect(inSheet).toEqual([]);

  // At the wait's end the same sheet slides up, and now it is the one in reach.
  await page.clock.runFor(100);
  await expectShown(page, sheet.getByRole('button', { name: 'Close preview' }));
  await expect(sheet).not.toHaveAttribute('aria-hidden', 'true');
});

test('the preview made ready during the wait becomes the finished reel: a like stays, and posting publishes that reel', async ({
  page,
}) => {
  await openApp(page);
  await openTab(page, 'AI Studio');
  const studio = visibleTab(page);
  await studio.getByRole('button', { name: 'Render 9:16 Reel & Preview' }).click();
  await page.clock.runFor(1400);
  const sheet = page.locator('ion-modal.reel-preview-sheet');
  await expectShown(page, sheet.getByRole('button', { name: 'Close preview' }));

  // Liked as soon as it is up: the like is kept while the reel plays on (the sheet drew
  // the draft first, and then the reel the store holds).
  const like = sheet.getByRole('button', { name: /^Like, / });
  await like.click();
  await expect(like).toHaveAccessibleName('Like, 1421 likes');
  await expectShown(page, sheet.getByRole('button', { name: 'Post to Instagram Now' }));
  await page.clock.runFor(700);
  await expect(like).toHaveAccessibleName('Like, 1421 likes');
  await expect(sheet.getByRole('progressbar', { name: 'Scene 1 of 5' })).not.toHaveAttribute(
    'aria-valuenow',
    '0',
  );

  // Posting acts on the reel the store made (a post it does not know would publish
  // nothing and show no notice).
  await sheet.getByRole('button', { name: 'Post to Instagram Now' }).click();
  await page.clock.runFor(1500);
  await expectShown(page, page.getByText('Reel successfully published to Instagram! 🚀'));
});
