/*
 * Exercises the gallery's controls as a person would, by pointer, keyboard and touch, and reads
 * the outcome from the page. Most tests begin with open, which pins the day palette, and narrow
 * their search with section. Answers from dialogs and sheets appear as text in one element that
 * result finds, while haptic cues gather in a list on window that cues empties. That list has to
 * be emptied just before the action under test, or earlier cues are counted too.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { fingerPath, stepsBetween } from './support/touch';

// The view kit's behaviour in the gallery page, at the phone viewport.
const kitSections = [
  'page-frame',
  'headings',
  'buttons',
  'cards',
  'pills-chips',
  'form-controls',
  'notices',
  'sync-badge',
  'data-views',
  'overlays',
  'tiles',
  'server-data',
];

/**
 * The palette is fixed to day because several tests compare exact colours. The heading is awaited
 * so that the view has been drawn before a test measures or presses.
 */
async function open(page: Page, lang: 'en' | 'fr' = 'en') {
  await page.goto(`/test-pages/gallery.html?palette=day&lang=${lang}`);
  await expect(page.getByRole('heading', { level: 1, name: 'Kit gallery' })).toBeVisible();
}

const section = (page: Page, id: string) => page.locator(`#${id}`);

/** Waits for a layer's entry animation, so its boxes are where they rest. */
async function settled(layer: Locator): Promise<void> {
  // The browser-side promise is awaited, so this returns once the animations running on the layer
  // and inside it have finished, and at once when there are none. An endless animation inside the
  // layer would keep it waiting for good.
  await layer.evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
  );
}
/**
 * The text is the source and its answer joined by a colon, such as dialog:true or sheet:none.
 */
const result = (page: Page) => page.getByTestId('overlay-result');

/** The haptic cues played since the last call. */
async function cues(page: Page): Promise<string[]> {
  // splice(0) returns the whole list and leaves it empty, so a call whose result is ignored serves
  // as a reset.
  return page.evaluate(() => window.velHapticCues.splice(0));
}

test.describe('every kit control', () => {
  test('has a name, and a touch target of at least 24 by 24', async ({ page }) => {
    await open(page);
    for (const id of kitSections) {
      // Inputs with a tabindex of -1 are left out, as the Tab key cannot reach them.
      const controls = section(page, id).locator('button, input:not([tabindex="-1"])');
      for (const control of await controls.all()) {
        await expect(control).toHaveAccessibleName(/\S/);
        const box = await control.boundingBox();
        // An element that is not drawn has no box, so a hidden control in these sections fails
        // here and is not passed over.
        expect(box, id).not.toBeNull();
        // The second argument is printed on failure; without the section and the label it would be
        // hard to tell which control of the loop was too small.
        expect(
          box?.width,
          `${id}: ${await control.getAttribute('aria-label')}`,
        ).toBeGreaterThanOrEqual(24);
        expect(
          box?.height,
          `${id}: ${await control.getAttribute('aria-label')}`,
        ).toBeGreaterThanOrEqual(24);
      }
    }
  });

  test('keeps buttons, chips, fields and rows at least 44 high to the finger', async ({ page }) => {
    await open(page);
    const tall = page.locator(
      '#buttons button, #pills-chips button, #form-controls input:not([tabindex="-1"]), #tiles button, #headings button, #page-frame button',
    );
    for (const control of await tall.all()) {
      const box = await control.boundingBox();
      // Controls that are not drawn or have no height are passed over here, unlike in the test
      // above, which insists on a box.
      if (!box || box.height === 0) continue;
      expect(box.height).toBeGreaterThanOrEqual(44);
    }
  });

  test('shows a focus ring when reached by the keyboard', async ({ page }) => {
    await open(page);
    const chip = section(page, 'pills-chips').getByRole('button', { name: 'Blitz' });
    // Focus set by script may not count as keyboard focus. Leaving with Shift+Tab and coming back
    // with Tab makes sure that the ring meant for the keyboard is shown.
    await chip.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(chip).toBeFocused();
    // The ring is drawn on the face inside the button, so reading the button's own outline would
    // miss it.
    const outline = await chip
      .locator('.vel-face')
      .evaluate((el) => getComputedStyle(el).outlineStyle);
    expect(outline).toBe('solid');
    await page.keyboard.press('Enter');
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('dialogs', () => {
  // Each row gives a way of closing, how to do it, and the answer expected. The back action
  // resolves to a response, which void drops so that the function fits the type. The point 10, 10
  // lies in the corner of the screen, outside the dialog.
  const answers: [string, (page: Page, dialog: Locator) => Promise<void>, string][] = [
    [
      'the confirm button',
      (_, d) => d.getByRole('button', { name: 'Sign out' }).click(),
      'dialog:true',
    ],
    [
      'the cancel button',
      (_, d) => d.getByRole('button', { name: 'Cancel' }).click(),
      'dialog:false',
    ],
    ['Escape', (p) => p.keyboard.press('Escape'), 'dialog:false'],
    ['the browser back action', async (p) => void (await p.goBack()), 'dialog:false'],
    ['a tap outside', (p) => p.mouse.click(10, 10), 'dialog:false'],
  ];
  for (const [how, act, expected] of answers) {
    test(`a confirmation closed by ${how} answers ${expected}`, async ({ page }) => {
      await open(page);
      // Kept for comparison, because the back action must close the dialog without leaving the
      // page.
      const url = page.url();
      await page.getByRole('button', { name: 'Confirm dialog' }).click();
      const dialog = page.getByRole('dialog', { name: 'Sign out?' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toHaveAccessibleDescription(
        'Writes still waiting are kept on this device.',
      );
      await act(page, dialog);
      await expect(dialog).toBeHidden();
      await expect(result(page)).toHaveText(expected);
      // No history entry is left behind, and the page is usable again.
      expect(page.url()).toBe(url);
      // Focus returns to the button that opened the dialog, so a keyboard user carries on from the
      // same place.
      await expect(page.getByRole('button', { name: 'Confirm dialog' })).toBeFocused();
    });
  }

  test('takes the focus, keeps Tab inside and makes the page below inert', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Confirm dialog' }).click();
    const dialog = page.getByRole('dialog', { name: 'Sign out?' });
    const cancel = dialog.getByRole('button', { name: 'Cancel' });
    const confirm = dialog.getByRole('button', { name: 'Sign out' });
    // Focus starts on the choice that changes nothing, so a stray Enter does not sign anyone out.
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(confirm).toBeFocused();
    // The dialog has two stops, so a second Tab wraps round to the first, and Shift+Tab from there
    // wraps back to the last.
    await page.keyboard.press('Tab');
    await expect(cancel).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(confirm).toBeFocused();
    // The page under it can be neither focused nor read.
    const under = section(page, 'buttons').getByRole('button').first();
    // closest() looks at the element and its ancestors, so inert may be set on a container far
    // above the button.
    expect(await under.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    // The browser ignores focus() on an inert element, which is what the next check relies on.
    await under.focus();
    await expect(under).not.toBeFocused();
  });

  test('a destructive confirmation has a red outline confirm; a tap outside does nothing', async ({
    page,
  }) => {
    await open(page);
    await page.getByRole('button', { name: 'Destructive dialog' }).click();
    const dialog = page.getByRole('dialog', { name: 'Remove this member?' });
    const remove = dialog.getByRole('button', { name: 'Remove' });
    // The outline is drawn as a box shadow on the face, so the colour is looked for there and not
    // in a border.
    const red = await remove.locator('.vel-face').evaluate((el) => getComputedStyle(el).boxShadow);
    expect(red).toContain('rgb(200, 16, 46)');
    // A tap near the top edge closes this dialog too and answers false, so nothing counts as
    // confirmed.
    await page.mouse.click(195, 20);
    await expect(dialog).toBeHidden();
    await expect(result(page)).toHaveText('destructive:false');
  });

  test('a dialog with a field shows the title, the field and the buttons, and answers its value', async ({
    page,
  }) => {
    await open(page);
    await page.getByRole('button', { name: 'Dialog with a field' }).click();
    const dialog = page.getByRole('dialog', { name: 'Short name' });
    const field = dialog.getByLabel('Short name');
    // In a dialog with a field the focus goes to the field, not to a button, so typing can start
    // at once.
    await expect(field).toBeFocused();
    // Six letters go in and five stay. The answer below carries the shortened text, so the limit
    // holds for the value as well as for what is seen.
    await field.fill('ORVEKS');
    await expect(field).toHaveValue('ORVEK');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(result(page)).toHaveText('field:ORVEK');
  });
});

for (const palette of ['day', 'night'] as const) {
  test(`open overlays are pictured in the ${palette} palette`, async ({ page }) => {
    await page.goto(`/test-pages/gallery.html?palette=${palette}&lang=fr`);
    // The layer comes to rest first, or the picture could catch it halfway in. There is no
    // fullPage here, so the picture shows the layer over the visible screen.
    const shoot = async (name: string, layer: Locator) => {
      await settled(layer);
      await page.screenshot({ path: `e2e/artefacts/overlays/${name}-${palette}-fr.png` });
    };
    await page.getByRole('button', { name: 'Dialogue de confirmation' }).click();
    await shoot('dialog', page.getByRole('dialog', { name: 'Se déconnecter ?' }));
    // Each layer is closed before the next is opened, since the buttons of the page below cannot
    // be used while it is up. The toast comes last and needs no closing.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Dialogue avec champ' }).click();
    await shoot('dialog-field', page.getByRole('dialog', { name: 'Nom court' }));
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Feuille des régions' }).click();
    await shoot('sheet', page.getByRole('dialog', { name: 'Région' }));
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Message', exact: true }).click();
    await shoot(
      'toast',
      page.getByRole('status').filter({ hasText: 'Enregistré sur cet appareil' }),
    );
  });
}

test.describe('sheets', () => {
  test('answers the chosen row, and nothing when dismissed', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Region sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Region' });
    await expect(sheet.getByRole('heading', { name: 'Region' })).toHaveCSS(
      'text-transform',
      'uppercase',
    );
    // Coast is the choice the gallery starts with, so the sheet has to open with it marked.
    const coast = sheet.getByRole('button', { name: 'Coast' });
    await expect(coast).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByRole('button', { name: 'Capital, R1' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // A name given as a string matches part of the full one, so this finds the row that is called
    // "Hills, R4" in full.
    await sheet.getByRole('button', { name: 'Hills' }).click();
    await expect(sheet).toBeHidden();
    await expect(result(page)).toHaveText('sheet:Hills');

    await page.getByRole('button', { name: 'Region sheet' }).click();
    // The sheet is built again on opening, and the earlier answer has to come back as the marked
    // row in place of Coast.
    await expect(sheet.getByRole('button', { name: 'Hills, R4' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.keyboard.press('Escape');
    await expect(result(page)).toHaveText('sheet:none');

    await page.getByRole('button', { name: 'Region sheet' }).click();
    // Back must close the sheet and leave the gallery in place; the result text read below exists
    // on the gallery alone.
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(result(page)).toHaveText('sheet:none');
  });

  test('is at most 60 % of the screen and scrolls its rows under a fixed title', async ({
    page,
  }) => {
    await open(page);
    await page.getByRole('button', { name: 'Region sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Region' });
    // Measured while still sliding in, the sheet and its title would give positions that do not
    // last.
    await settled(sheet);
    const viewport = page.viewportSize();
    const box = await sheet.boundingBox();
    // The extra 1 allows for rounding: on a screen 800 high the sheet may measure up to 481.
    expect(box?.height).toBeLessThanOrEqual((viewport?.height ?? 0) * 0.6 + 1);
    const title = sheet.getByRole('heading', { name: 'Region' });
    const titleTop = (await title.boundingBox())?.y;
    const last = sheet.getByRole('button', { name: 'Marsh' });
    // The last row has to start out of sight, otherwise the list would not need to scroll and the
    // rest would prove nothing.
    await expect(last).not.toBeInViewport();
    // Moving the focus down the rows scrolls the list, not the sheet.
    await last.focus();
    await expect(last).toBeInViewport();
    // The title's place on the screen is the same as before the scroll, so the rows moved beneath
    // it.
    expect((await title.boundingBox())?.y).toBe(titleTop);
  });

  test('goes away when dragged down by its handle', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Region sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Region' });
    // The drag uses coordinates read once, so the sheet must be at rest before they are taken.
    await settled(sheet);
    const title = sheet.getByRole('heading', { name: 'Region' });
    const box = await title.boundingBox();
    if (!box) throw new Error('no title');
    // The press lands on the title, 10 in and 4 down from its corner. The title belongs to the
    // area that can be dragged.
    await page.mouse.move(box.x + 10, box.y + 4);
    await page.mouse.down();
    // Six steps carry the pointer 146 down, about 24 at a time, so the sheet sees a movement and
    // not one jump.
    await page.mouse.move(box.x + 10, box.y + 150, { steps: 6 });
    await page.mouse.up();
    await expect(sheet).toBeHidden();
    await expect(result(page)).toHaveText('sheet:none');
  });
});

test.describe('toasts', () => {
  test('a second toast replaces the first at once; it leaves after 4 seconds', async ({ page }) => {
    // Installed before the page loads, so that the page's timers run on the controlled clock from
    // the start.
    await page.clock.install();
    await open(page);
    // Time stands still while the test looks: only runFor moves the toast towards its end.
    await page.clock.pauseAt(Date.now() + 1000);
    const toastButton = page.getByRole('button', { name: 'Toast', exact: true });
    await toastButton.click();
    // No time passes between the two presses. The count of one shows that toasts do not pile up,
    // and the "(2)" shows that it is the later one that stays.
    await toastButton.click();
    const status = page.getByRole('status').filter({ hasText: 'Saved on this device' });
    await expect(status).toHaveCount(1);
    await expect(status).toHaveText('Saved on this device (2)');
    // 3900 ms leaves the toast just short of its 4 seconds; the further 200 brings the total to
    // 4100, past the end.
    await page.clock.runFor(3900);
    await expect(status).toBeVisible();
    await page.clock.runFor(200);
    await expect(status).toHaveCount(0);
  });

  test('floats 16 from the edges, dark on the day palette', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Toast', exact: true }).click();
    const toast = page.getByRole('status').filter({ hasText: 'Saved on this device' });
    const viewport = page.viewportSize();
    // Once it has slid in.
    await expect
      .poll(async () => {
        // Left, right and bottom edges. A screen of 390 by 844 must give 16, 374 and 828. While
        // the toast has no box the value is null, and the poll tries again.
        const box = await toast.boundingBox();
        return box && [box.x, box.x + box.width, box.y + box.height];
      })
      .toEqual([16, (viewport?.width ?? 0) - 16, (viewport?.height ?? 0) - 16]);
    await expect(toast).toHaveCSS('background-color', 'rgb(21, 32, 27)');
  });
});

test.describe('form controls', () => {
  test('a field with a limit of 4 refuses a fifth character and shows no counter', async ({
    page,
  }) => {
    await open(page);
    const code = page.getByLabel('Join code');
    // Keys are sent one by one, so the limit is met as it would be in typing and the fifth letter
    // is the one refused.
    await code.pressSequentially('ABCDE');
    await expect(code).toHaveValue('ABCD');
    await expect(section(page, 'form-controls')).not.toContainText('4/4');
  });

  test('the password eye reveals the text and changes its spoken name', async ({ page }) => {
    await open(page);
    // Without exact, the button labelled "Show password" would match as well.
    const password = page.getByLabel('Password', { exact: true });
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await expect(page.getByRole('button', { name: 'Hide password' })).toBeVisible();
  });

  test('a focused field turns its edge green and 1.5 wide, and a bad value shows an alert', async ({
    page,
  }) => {
    await open(page);
    const email = page.getByLabel('Email');
    // Counted from the field outwards, [1] is the nearest div whose inline style mentions "inset".
    // That is the element carrying the edge, which is an inset shadow and not a border, so a
    // thicker edge does not shift the layout.
    const well = email.locator('xpath=ancestor::div[contains(@style, "inset")][1]');
    // A function and not a value, so that polling reads the style afresh each time.
    const edge = () => well.evaluate((el) => getComputedStyle(el).boxShadow);
    expect(await edge()).toMatch(/ 0px 0px 0px 1px inset$/);
    await email.focus();
    // Polled because the edge may take a moment to change; the 1.5px at the end is its width.
    await expect.poll(edge).toBe('rgb(11, 74, 50) 0px 0px 0px 1.5px inset');
    await email.fill('not-an-address');
    await expect(section(page, 'form-controls').getByRole('alert')).toHaveText(
      'That does not look like an email address.',
    );
    await email.blur();
    // Back to 1 wide without the focus. The colour is left open, because the field still holds a
    // bad address.
    await expect.poll(edge).toMatch(/ 0px 0px 0px 1px inset$/);
  });

  test('a disabled field takes no input', async ({ page }) => {
    await open(page);
    await expect(page.getByLabel('Club', { exact: true })).toBeDisabled();
    await expect(section(page, 'form-controls')).toContainText('Set by the patron.');
  });

  test('segments: the chosen one does nothing, another is chosen', async ({ page }) => {
    await open(page);
    const group = page.getByRole('group', { name: 'Colour' });
    const random = group.getByRole('button', { name: 'Random' });
    const white = group.getByRole('button', { name: 'White' });
    const changes = page.getByTestId('segment-changes');
    await expect(random).toHaveAttribute('aria-pressed', 'true');
    // Drops cues played so far, so that the empty list below speaks for this one press.
    await cues(page);
    await random.click();
    expect(await cues(page)).toEqual([]);
    // Pressing the chosen segment neither plays a cue nor runs the change callback, which the
    // counter on the page would show.
    await expect(changes).toHaveText('0');
    await white.click();
    expect(await cues(page)).toEqual(['selectionClick']);
    await expect(changes).toHaveText('1');
    await expect(white).toHaveAttribute('aria-pressed', 'true');
    await expect(random).toHaveAttribute('aria-pressed', 'false');
  });

  test('a select tile runs its action again when already chosen', async ({ page }) => {
    await open(page);
    const casual = page.getByRole('button', { name: 'Casual', exact: true });
    await expect(casual).toHaveAttribute('aria-pressed', 'true');
    await casual.click();
    // Here the chosen tile runs its action on both presses, in contrast to the segments above, and
    // still stays chosen.
    await casual.click();
    await expect(page.getByTestId('tile-taps')).toHaveText('2');
    await expect(casual).toHaveAttribute('aria-pressed', 'true');
  });

  test('switch rows toggle as one control; without a callback they are disabled and dimmed', async ({
    page,
  }) => {
    await open(page);
    // The title and the explanation are joined into one name by a full stop, so a screen reader
    // hears the row as a single switch.
    const vibration = page.getByRole('switch', { name: 'Vibration. Touch feedback on moves' });
    await expect(vibration).toBeChecked();
    await vibration.click();
    await expect(vibration).not.toBeChecked();
    const locked = page.getByRole('switch', { name: 'Sounds (locked)' });
    await expect(locked).toBeDisabled();
    // The dimming is on the switch row itself, whereas a disabled button carries it on its inner
    // face.
    await expect(locked).toHaveCSS('opacity', '0.55');
  });

  test('the search field submits with the keyboard’s search key', async ({ page }) => {
    await open(page);
    const search = page.getByRole('searchbox', { name: 'Find players' });
    await search.fill('Mireth');
    await search.press('Enter');
    await expect(page.getByTestId('search-submitted')).toHaveText('Mireth');
  });
});

test.describe('buttons and tiles', () => {
  test('each kind of control plays its haptic cue; disabled ones play none', async ({ page }) => {
    await open(page);
    const buttons = section(page, 'buttons');
    // Each case names a control and the cues one press must play. Gold and green give the stronger
    // impact, outline and ghost the lighter one. An empty list covers the disabled controls, and
    // also "Show password", which works but stays silent.
    const cases: [string, Locator, string[]][] = [
      ['gold', buttons.getByRole('button', { name: 'gold' }).first(), ['mediumImpact']],
      ['green', buttons.getByRole('button', { name: 'green' }).first(), ['mediumImpact']],
      ['outline', buttons.getByRole('button', { name: 'outline' }).first(), ['lightImpact']],
      ['ghost', buttons.getByRole('button', { name: 'ghost' }).first(), ['lightImpact']],
      ['Off', buttons.getByRole('button', { name: 'Off' }).first(), []],
      [
        'Rapid',
        section(page, 'pills-chips').getByRole('button', { name: 'Rapid' }),
        ['selectionClick'],
      ],
      [
        'Disabled',
        section(page, 'pills-chips').getByRole('button', { name: 'Disabled', exact: true }),
        [],
      ],
      [
        'Events',
        section(page, 'tiles').getByRole('button', { name: /^Events/ }),
        ['selectionClick'],
      ],
      ['Arena', section(page, 'tiles').getByRole('button', { name: /^Arena/ }), []],
      ['Vibration', page.getByRole('switch', { name: /^Vibration/ }), ['lightImpact']],
      ['Back', section(page, 'page-frame').getByRole('button', { name: 'Back' }), ['lightImpact']],
      ['Show password', page.getByRole('button', { name: 'Show password' }), []],
    ];
    for (const [name, control, expected] of cases) {
      await control.scrollIntoViewIfNeeded();
      // Emptied after scrolling and just before the press, so the cues of the previous case cannot
      // leak into this one.
      await cues(page);
      // force skips the wait for an enabled control; without it, the press on a disabled one would
      // hang until the timeout.
      await control.click({ force: true });
      expect(await cues(page), name).toEqual(expected);
    }
  });

  test('a busy button keeps its size, is not dimmed and takes no taps', async ({ page }) => {
    await open(page);
    const send = section(page, 'buttons').getByRole('button', { name: 'Send (0)' });
    await send.scrollIntoViewIfNeeded();
    // Taken after scrolling, because the later comparison covers position as well as size.
    const idle = await send.boundingBox();
    await send.focus();
    await page.keyboard.press('Enter');
    const busy = section(page, 'buttons').getByRole('button', { name: 'Sending' });
    await expect(busy).toBeDisabled();
    await expect(busy).toHaveAttribute('aria-busy', 'true');
    // The keyboard focus stays on it while it works.
    await expect(busy).toBeFocused();
    // The label changes from "Send (0)" to "Sending", yet the box must be identical, so nothing
    // around the button moves.
    expect(await busy.boundingBox()).toEqual(idle);
    await expect(busy.locator('.vel-face')).toHaveCSS('opacity', '1');
    await cues(page);
    // A forced press on the busy button must play no cue. The "Send (1)" awaited below shows that
    // it did not count as a second sending either.
    await busy.click({ force: true });
    expect(await cues(page)).toEqual([]);
    const again = section(page, 'buttons').getByRole('button', { name: 'Send (1)' });
    await expect(again).toBeEnabled();
    // The focus outlasts the whole sending, so Enter could be pressed again without searching for
    // the button.
    await expect(again).toBeFocused();
  });

  test('a button without an action is disabled at half opacity', async ({ page }) => {
    await open(page);
    const off = section(page, 'buttons').getByRole('button', { name: 'Off' }).first();
    await expect(off).toBeDisabled();
    await expect(off.locator('.vel-face')).toHaveCSS('opacity', '0.5');
  });

  test('a touch that slides off a quick tile cancels the press and the tap', async ({ page }) => {
    await open(page);
    const tile = section(page, 'tiles').getByRole('button', { name: /^Quick game/ });
    await tile.scrollIntoViewIfNeeded();
    const box = await tile.boundingBox();
    if (!box) throw new Error('no tile');
    const face = tile.locator('.vel-face');
    // A tap cannot slide, so raw touch events go through the DevTools protocol, which ties this
    // test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number, y: number) => [{ x, y }];
    const x = box.x + 20;
    const y = box.y + box.height / 2;
    await cues(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x, y) });
    // While the finger rests on the tile its face shrinks to 0.98, which shows that the press was
    // noticed before the slide begins.
    await expect(face).toHaveCSS('transform', 'matrix(0.98, 0, 0, 0.98, 0, 0)');
    // Eight moves take the finger from 30 to 240 below its start, off the tile, in steps like
    // those of a real slide.
    for (let dy = 30; dy <= 240; dy += 30) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y + dy) });
    }
    // The list is empty because no finger is left on the screen when a touch ends.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(face).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    // The zero shows that lifting the finger elsewhere ran no action; a press that merely looked
    // cancelled would still raise it.
    await expect(page.getByTestId('tile-row-taps')).toHaveText('0');
    expect(await cues(page)).toEqual([]);
  });

  test('the live dot pulses, and rests dim when less motion is asked for', async ({ page }) => {
    await open(page);
    const dot = section(page, 'tiles').locator('.vel-live-dot').first();
    await expect(dot).toHaveCSS('animation-duration', '1.8s');
    await expect(dot).toHaveCSS('animation-direction', 'alternate');
    // The setting changes while the page is open, so the styles have to respond without a reload,
    // both now and when it is set back.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect(dot).toHaveCSS('animation-name', 'none');
    // With the animation gone the dot keeps a fixed opacity of 0.3 and does not vanish.
    await expect(dot).toHaveCSS('opacity', '0.3');
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect(dot).toHaveCSS('animation-name', 'vel-pulse');
  });

  test('rows, tiles and banners are one button each, named from their texts', async ({ page }) => {
    await open(page);
    const tiles = section(page, 'tiles');
    await tiles.getByRole('button', { name: 'Competitions. Division 2 · 5th' }).click();
    await tiles.getByRole('button', { name: 'Events', exact: true }).click();
    await tiles
      .getByRole('button', { name: 'Live. Vel Lumen – Orvek Academy. Board 1 · move 23' })
      .click();
    await tiles.getByRole('button', { name: 'Quick game. 10+5 · rapid' }).click();
    // Four different controls raise one shared counter, once each, so a nested button firing twice
    // would show as more than 4.
    await expect(page.getByTestId('tile-row-taps')).toHaveText('4');
    const arena = tiles.getByRole('button', { name: /^Arena\. Opens at 18:00/ });
    await expect(arena).toBeDisabled();
    // Forced, since the banner is disabled; the counter staying at 4 shows that its action did not
    // run.
    await arena.click({ force: true });
    await expect(page.getByTestId('tile-row-taps')).toHaveText('4');
  });
});

test.describe('sync badge', () => {
  test('takes no room with nothing to say and reads as one label otherwise', async ({ page }) => {
    await open(page, 'fr');
    // The element has to be there with a height of 0. If it had no box at all, the value would be
    // undefined and the check would fail.
    expect((await page.getByTestId('badge-empty').boundingBox())?.height).toBe(0);
    await expect(page.getByTestId('badge-full')).toContainText('Hors ligne');
    // One hidden sentence holds the parts joined by full stops, so a screen reader gets them in a
    // single reading.
    await expect(page.getByTestId('badge-full').locator('.vel-sr-only')).toHaveText(
      'Hors ligne. 2 en attente. Données arrêtées à 12 mars, 09:30',
    );
    await expect(page.getByTestId('badge-one')).toContainText('1 en attente');
    // A badge without a tap action must not offer a button; the one in badge-tap has an action and
    // does.
    await expect(page.getByTestId('badge-full').getByRole('button')).toHaveCount(0);
    const tap = page.getByTestId('badge-tap').getByRole('button', {
      name: '3 en attente. Données arrêtées à 18:40',
    });
    // The press lowers the waiting count from 3 to 2. The count is part of the button's name, so
    // the button is looked up again under its new one.
    await tap.click();
    await expect(
      page
        .getByTestId('badge-tap')
        .getByRole('button', { name: '2 en attente. Données arrêtées à 18:40' }),
    ).toBeVisible();
  });
});

test.describe('page frame', () => {
  test('titles are drawn in capitals but read as written; back has its French name', async ({
    page,
  }) => {
    await open(page, 'fr');
    const frame = section(page, 'page-frame');
    const title = frame.getByRole('heading', { level: 1 }).first();
    // The capitals come from the style alone. The text in the page keeps its own case, which is
    // what the next check reads and what a screen reader is given.
    await expect(title).toHaveCSS('text-transform', 'uppercase');
    await expect(title).toHaveText('Compétitions et un titre assez long pour deux lignes');
    await expect(frame.getByRole('button', { name: 'Retour' })).toBeVisible();
    await expect(frame.getByRole('button', { name: 'Langue' })).toBeVisible();
  });

  test('a section header puts its body beside the title on a 700-wide area', async ({ page }) => {
    await open(page);
    const wide = page.getByTestId('wide-section');
    const title = await wide.getByRole('heading').boundingBox();
    const body = await wide.getByText('On a 700-wide area').boundingBox();
    // The body has to start to the right of the title's right-hand edge: a title at x 20 and 200
    // wide puts it beyond 220.
    expect(body?.x).toBeGreaterThan((title?.x ?? 0) + (title?.width ?? 0));
    const narrowTitle = await page.getByRole('heading', { name: 'Season' }).boundingBox();
    const narrowBody = await page.getByText('The division table').boundingBox();
    // In the narrow layout the body stands below, at least 24 under the title's lower edge: a
    // title at y 100 and 30 high puts it at 154 or lower.
    expect(narrowBody?.y).toBeGreaterThanOrEqual(
      (narrowTitle?.y ?? 0) + (narrowTitle?.height ?? 0) + 24,
    );
  });

  test('the section header’s tricolour is 220 wide in shares of 334, 333 and 333', async ({
    page,
  }) => {
    await open(page);
    // The bar is decoration and hidden from screen readers, so it is found by that attribute; its
    // children are the three bands.
    const widths = await section(page, 'headings')
      .locator('div[aria-hidden="true"]')
      .first()
      .evaluate((bar) => [...bar.children].map((band) => band.getBoundingClientRect().width));
    // A precision of 1 accepts a difference below 0.05. The bands should measure 73.48, 73.26 and
    // 73.26, which add up to 220.
    expect(widths.reduce((a, b) => a + b, 0)).toBeCloseTo(220, 1);
    expect(widths[0]).toBeCloseTo(220 * 0.334, 1);
    expect(widths[1]).toBeCloseTo(220 * 0.333, 1);
    expect(widths[2]).toBeCloseTo(220 * 0.333, 1);
  });

  test('pull to refresh spins until the refresh has finished', async ({ page }) => {
    await open(page);
    const body = page.getByTestId('refresh-body');
    // The finger works in screen coordinates, so the area is brought into view before its box is
    // read.
    await body.scrollIntoViewIfNeeded();
    const box = await body.boundingBox();
    if (!box) throw new Error('no body');
    const start = { x: box.x + 100, y: box.y + 20 };
    // The path runs 160 straight down, starting 100 in and 20 below the corner of the area.
    await fingerPath(page, [start, ...stepsBetween(start, { x: start.x, y: start.y + 160 }, 8)]);
    const indicator = page.getByTestId('refresh-indicator');
    await expect(indicator).toBeVisible();
    // The number counts finished refreshes, so one pull must give exactly one; the indicator may
    // go after that.
    await expect(body).toContainText('Refreshed 1');
    await expect(indicator).toBeHidden();
  });
});

test.describe('server data', () => {
  test('markup in server text shows as text; only https, mailto and tel links open', async ({
    page,
    context,
  }) => {
    // Answered by the test itself, so no network is needed. The route is set on the context
    // because one set on the page would not cover the new tab the link opens.
    await context.route('https://velmora.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>event</title>' }),
    );
    await open(page);
    const data = section(page, 'server-data');
    await expect(page.getByTestId('server-text')).toHaveText(
      '<img src="x" onerror="window.velInjected = true"><b>Club night</b> & friends',
    );
    // The text check alone would not rule out real elements elsewhere in the section, so their
    // absence is checked as well.
    await expect(data.locator('b, img')).toHaveCount(0);
    const outcome = page.getByTestId('link-outcome');
    const popups: string[] = [];
    // Listening starts before the refused links are pressed, so a tab opened by one of them would
    // land in the list too.
    context.on('page', (p) => popups.push(p.url()));
    for (const name of ['script', 'plain']) {
      await data.getByRole('button', { name: `Open ${name} link` }).click();
      await expect(outcome).toHaveText(`${name}:refused`);
    }
    // The wait begins before the press and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const popup = context.waitForEvent('page');
    await data.getByRole('button', { name: 'Open event link' }).click();
    await expect(outcome).toHaveText('event:opened');
    await (await popup).waitForLoadState();
    // One address in the list shows both that the event link opened and that the two refused ones
    // opened nothing.
    expect(popups).toEqual(['https://velmora.example/events/42']);
    // The handler written in the server's text would have set this property had the text been
    // taken as markup.
    expect(await page.evaluate(() => 'velInjected' in window)).toBe(false);
  });
});
