/*
 * Follows one member through the calendar in a single pass, each step starting from the page the
 * step before left open. The section and poster counts are exact, so they must change with the
 * test server's events. Two records gathered along the way are checked as well: the referrers
 * noted while pictures are served, and the links the page tried to open.
 */
import { expect } from '@playwright/test';
import { keepOpenedLinks, openedLinks, servePictures } from './support/events';
import { test } from './support/phones';
import { registerMember } from './support/server';
import { topPage } from './support/session';

// The academy's calendar as a member finds it: More, then Events, a poster, its page, and the
// links it hands to the phone, which stay on the test page.

test('a member opens the calendar, a poster, its page and its links', async ({
  phones,
  baseURL,
}) => {
  const member = await registerMember(baseURL, 'events');
  // Handed to servePictures, which adds to it as pictures are asked for; the test reads the same
  // array later.
  const referrers: (string | undefined)[] = [];
  const { page } = await phones.seat(member, {
    prepare: async (context) => {
      await servePictures(context, referrers);
      await keepOpenedLinks(context);
    },
  });

  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  const calendar = topPage(page);
  await expect(calendar.getByRole('heading', { level: 1, name: "What's on" })).toBeVisible();
  const sections = calendar.getByRole('region');
  await expect(sections).toHaveCount(3);
  // Compared as a whole list, so a section out of order fails as well as a missing one.
  await expect(sections.getByRole('heading', { level: 2 })).toHaveText([
    'On now',
    'Coming up',
    'Already happened',
  ]);
  await expect(sections.nth(0).getByRole('button')).toHaveCount(5);
  await expect(sections.nth(1).getByRole('button')).toHaveCount(15);
  await expect(sections.nth(2).getByRole('button')).toHaveCount(20);

  // Only a festival's art carries rays.
  const festival = sections.nth(0).getByRole('button', { name: /^North chess festival\. / });
  await expect(festival.locator('polygon')).toHaveCount(33);
  const camp = sections.nth(0).getByRole('button', { name: /^A month of endgames\. / });
  // The camp is the counterpart to the festival: it has no rays, and it keeps the printed text
  // that the festival's picture replaces.
  await expect(camp.locator('polygon')).toHaveCount(0);
  await expect(camp.getByTestId('event-poster-text')).toContainText(
    'Brackley Secondary · Brackley',
  );

  // The festival's own poster shows, drawn whole, in place of the printed text.
  await expect(festival.locator('img')).toBeVisible();
  await expect(festival.locator('img')).toHaveCSS('object-fit', 'contain');
  await expect(festival.getByTestId('event-poster-text')).toHaveCount(0);
  // The length comes first because every() is true for an empty array, which would let the next
  // line pass with no picture requested.
  expect(referrers.length).toBeGreaterThan(0);
  expect(referrers.every((r) => r === undefined)).toBe(true);

  await festival.click();
  const detail = topPage(page);
  await expect(
    detail.getByRole('heading', { level: 1, name: 'North chess festival' }),
  ).toBeVisible();
  await expect(detail.getByText('Town Hall · Tovre', { exact: true })).toBeVisible();
  await expect(detail.getByText(/^Seven rounds of 15 minutes/)).toBeVisible();

  await detail.getByRole('button', { name: 'Ask about entering' }).click();
  await detail.getByRole('button', { name: 'Read the full post' }).click();
  // The full list is compared, so the two links must be recorded in the order of the presses, with
  // nothing else opened. Polling allows for a record that arrives a little after the press.
  await expect
    .poll(() => openedLinks(page))
    .toEqual(['mailto:festival@velmora.test', `${baseURL}/community/north-chess-festival`]);
  // The page must still be in the app after both links, not carried off to one of them.
  expect(page.url().startsWith(`${baseURL}/`)).toBe(true);

  // A finished event's page asks nothing and leads to what happened.
  await detail.getByRole('button', { name: 'Back' }).click();
  const recap = calendar.getByRole('button', { name: /^Corran Bay open: the results\. / });
  await recap.scrollIntoViewIfNeeded();
  await expect(recap.getByTestId('event-poster-caption')).toContainText(
    'Corran Bay open: the results',
  );
  await recap.click();
  const over = topPage(page);
  await expect(
    over.getByRole('heading', { level: 1, name: 'Corran Bay open: the results' }),
  ).toBeVisible();
  // The heading was awaited first, so the button is missing from a page that has been drawn.
  await expect(over.getByRole('button', { name: 'Ask about entering' })).toHaveCount(0);
  await over.getByRole('button', { name: 'Read what happened' }).click();
  // Only the last entry is read, because the festival's two links were opened earlier on this same
  // page.
  await expect
    .poll(async () => (await openedLinks(page)).at(-1))
    .toBe(`${baseURL}/community/corran-bay-open-results`);
});
