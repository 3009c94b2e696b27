/*
 * Takes the calendar and its detail pages through their states once per look, saving pictures and
 * failing when something runs off the screen. Each look gives two tests: a full tour at the usual
 * phone size and a short one on a small phone. Text is found through the word table for the look's
 * language, while event titles are matched in one form for both. Before each picture the page must
 * first come to rest and then pass the width check.
 */
import { expect, type Page } from '@playwright/test';
import { keepOpenedLinks, servePictures } from './support/events';
import { forEachLook } from './support/looks';
import { type PhoneOptions, test } from './support/phones';
import { registerMember } from './support/server';
import { topPage } from './support/session';

// The calendar and event pages in the day and night palettes and in English and French, kept in
// e2e/artefacts/events-look for review: the sections, a poster with its own picture, a recap,
// an event with no text, the empty calendar, and the calendar on a small phone.

const words = {
  en: {
    more: 'More',
    events: 'Events',
    title: "What's on",
    sections: ['On now', 'Coming up', 'Already happened'],
    ask: 'Ask about entering',
    post: 'Read the full post',
    happened: 'Read what happened',
    empty: 'The calendar is being drawn',
    back: 'Back',
  },
  fr: {
    more: 'Plus',
    events: 'Agenda',
    title: "À l'affiche",
    sections: ['En cours', 'À venir', 'Déjà passé'],
    ask: "Se renseigner pour s'inscrire",
    post: "Lire l'article complet",
    happened: 'Lire le compte rendu',
    empty: 'Le calendrier est en préparation',
    back: 'Retour',
  },
};

/** Nothing on the page may be wider than the phone (drawings clip their own shapes). */
async function fitsTheWidth(page: Page) {
  // An element is reported when its right edge passes the window by more than half a pixel: at 320
  // wide, 320.4 passes and 321 does not. Shapes inside a drawing are skipped but the svg element
  // itself is still measured. Three offenders at most are returned, with their tag and first 40
  // characters, so a failure names them briefly.
  const overflow = await page.evaluate(() =>
    [...document.querySelectorAll<Element>('.vel-page main *')]
      .filter((el) => !(el instanceof SVGElement) || el instanceof SVGSVGElement)
      .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5)
      // A tab under the page keeps its layout, hidden: Home's event rail runs past the edge.
      .filter((el) => getComputedStyle(el).visibility !== 'hidden')
      .slice(0, 3)
      .map((el) => `${el.tagName}: ${el.textContent?.slice(0, 40)}`),
  );
  expect(overflow).toEqual([]);
}

/** Waits for the pictures on screen and for the pages to stop sliding. */
async function settled(page: Page) {
  // An image counts as complete once its loading has ended, even in failure, so this does not
  // prove that a picture arrived. An animation that runs for ever would keep the wait from ending;
  // these pages must have none running.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('img')].every((img) => img.complete) &&
      document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

forEachLook((look) => {
  const w = words[look.language];

  test(`the calendar and its pages (${look.name})`, async ({ phones, baseURL }) => {
    // The order matters: a page still sliding in would have its edges measured, and its picture
    // taken, out of place. The look's name is part of the path, so looks do not overwrite each
    // other's pictures.
    const shot = async (page: Page, name: string) => {
      await settled(page);
      await fitsTheWidth(page);
      await page.screenshot({ path: `e2e/artefacts/events-look/${look.name}-${name}.png` });
    };
    const prepare: PhoneOptions['prepare'] = async (context) => {
      await servePictures(context);
      await keepOpenedLinks(context);
    };
    // Shared by the full and the empty calendar, so the page is a parameter. The exact match stops
    // the button's name from matching longer names that contain the same word.
    const openCalendar = async (page: Page) => {
      await page.getByRole('tab', { name: w.more }).click();
      await page.getByRole('button', { name: w.events, exact: true }).click();
      await expect(topPage(page).getByRole('heading', { level: 1, name: w.title })).toBeVisible();
    };

    const { page } = await phones.seat(await registerMember(baseURL, 'look'), { prepare });
    await openCalendar(page);
    const calendar = topPage(page);
    await expect(calendar.getByRole('region')).toHaveCount(3);
    await shot(page, 'calendar');
    for (const [i, name] of w.sections.entries()) {
      const heading = calendar.getByRole('heading', { level: 2, name });
      await heading.scrollIntoViewIfNeeded();
      // The first section is only scrolled to, since the picture named calendar was taken just
      // before; the files here are calendar-section-1 and calendar-section-2.
      if (i > 0) await shot(page, `calendar-section-${i}`);
    }

    // A finished announcement's poster, faded, above a recap's photograph and caption.
    await calendar.getByRole('button', { name: /^Harvest festival\. / }).scrollIntoViewIfNeeded();
    await shot(page, 'calendar-finished');

    const open = async (title: RegExp, name: string) => {
      await calendar.getByRole('button', { name: title }).click();
      const detail = topPage(page);
      await expect(detail.getByRole('heading', { level: 1 })).toBeVisible();
      await shot(page, name);
      return detail;
    };
    // Takes the detail page's own locator, so the Back button is looked for inside that page and
    // not in the whole document.
    const back = (detail: ReturnType<typeof topPage>) =>
      detail.getByRole('button', { name: w.back }).click();

    let detail = await open(/^North chess festival\. /, 'detail-festival');
    await detail.getByRole('button', { name: w.post }).scrollIntoViewIfNeeded();
    await expect(detail.getByRole('button', { name: w.ask })).toBeVisible();
    await shot(page, 'detail-festival-end');
    await back(detail);
    detail = await open(/^Corran Bay open: the results\. /, 'detail-recap');
    await expect(detail.getByRole('button', { name: w.happened })).toBeVisible();
    await back(detail);
    detail = await open(/^County festival\. /, 'detail-bare');
    await back(detail);
    detail = await open(/^Open season league\. /, 'detail-two-years');
    // The \1 demands the same three-letter month at both ends: "9 Jan 2025 – 2 Jan 2026" matches,
    // "9 Jan 2025 – 2 Feb 2026" does not. The end day must be 2.
    await expect(detail.getByRole('paragraph').first()).toHaveText(
      /^\d+ (\w{3}) \d{4} – 2 \1 \d{4}$/,
    );

    // A calendar with nothing in it yet, on a phone whose server lists no event.
    const empty = await phones.seat(await registerMember(baseURL, 'look-empty'), {
      prepare: async (context) => {
        await context.route('**/api/graphql', async (route) => {
          const body = route.request().postDataJSON() as { query?: string } | null;
          // Only the calendar's query is answered here. Other requests, including those with no
          // body, fall through to the next handler or the server, so the rest of the app still
          // gets its data.
          if (!body?.query?.includes('query AcademyEvents')) return route.fallback();
          return route.fulfill({ json: { data: { activities: { items: [] } } } });
        });
      },
    });
    await openCalendar(empty.page);
    await expect(topPage(empty.page).getByText(w.empty)).toBeVisible();
    // Checked after the empty message is visible; a count of zero would also hold on a page that
    // had not drawn anything yet.
    await expect(topPage(empty.page).getByRole('region')).toHaveCount(0);
    await shot(empty.page, 'calendar-empty');
  });

  test(`the calendar on a small phone (${look.name})`, async ({ phones, baseURL }) => {
    // At 320 pixels the width check has the least room. This test presses no outgoing link, so it
    // prepares the pictures alone.
    const { page } = await phones.seat(await registerMember(baseURL, 'look-small'), {
      context: { viewport: { width: 320, height: 568 } },
      prepare: servePictures,
    });
    await page.getByRole('tab', { name: w.more }).click();
    await page.getByRole('button', { name: w.events, exact: true }).click();
    const calendar = topPage(page);
    await expect(calendar.getByRole('region')).toHaveCount(3);
    await settled(page);
    await fitsTheWidth(page);
    await page.screenshot({ path: `e2e/artefacts/events-look/${look.name}-small-calendar.png` });
    await calendar.getByRole('button', { name: /^Grandmaster simul at Corran Bay\. / }).click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible();
    await settled(page);
    await fitsTheWidth(page);
    await page.screenshot({ path: `e2e/artefacts/events-look/${look.name}-small-detail.png` });
  });
});
