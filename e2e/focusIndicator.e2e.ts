// The focus indicator measured on screen: around a focused control, the pixels that change
// between the unfocused and the focused state must change by 3:1 or more, in a band at least
// 2 px thick on every side, on each background a control sits on: white, grey, the brand
// purple, yellow and a picture.
import type { Locator, Page } from '@playwright/test';
import { catalogue, expect, openApp, openTitle, standsStill, test } from './fixtures';

const MARGIN = 12;

/** The clip as drawn once it has stopped changing: two pictures in a row alike. */
async function stillShot(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
) {
  let shot: Buffer = Buffer.alloc(0);
  await expect
    .poll(
      async () => {
        const previous = shot;
        shot = await page.screenshot({ clip });
        return shot.equals(previous);
      },
      { intervals: [50], message: 'the pictures around the control settle' },
    )
    .toBe(true);
  return shot.toString('base64');
}

/**
 * Per side, the thickest run of pixels whose colour changed by 3:1 or more between `control`
 * unfocused (the focus on `elsewhere`) and focused, and the best ratio seen. Measured once the
 * page stands still: a page sliding in or a carousel turning would move the control off the
 * place measured.
 */
async function indicator(page: Page, control: Locator, elsewhere: Locator) {
  await standsStill(page, control);
  const box = (await control.boundingBox())!;
  const clip = {
    x: Math.max(0, box.x - MARGIN),
    y: Math.max(0, box.y - MARGIN),
    width: box.width + 2 * MARGIN,
    height: box.height + 2 * MARGIN,
  };
  // Focused after a key, as a remote does (a click shows no ring).
  await page.keyboard.press('Shift');
  await elsewhere.evaluate((el) => (el as HTMLElement).focus());
  await expect(elsewhere).toBeFocused();
  const before = await stillShot(page, clip);
  await control.evaluate((el) => (el as HTMLElement).focus());
  await expect(control).toBeFocused();
  const after = await stillShot(page, clip);
  expect(await control.boundingBox(), 'the control stayed in place').toEqual(box);
  const inner = { x: box.x - clip.x, y: box.y - clip.y, width: box.width, height: box.height };
  return page.evaluate(
    async ({ before, after, inner }) => {
      const pixels = async (b64: string) => {
        // Decoded in place: the app's policy lets the page fetch nothing but the service.
        const png = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([png], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return { data: ctx.getImageData(0, 0, bitmap.width, bitmap.height).data, w: bitmap.width };
      };
      const [a, b] = [await pixels(before), await pixels(after)];
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (d: Uint8ClampedArray, i: number) =>
        0.2126 * channel(d[i]) + 0.7152 * channel(d[i + 1]) + 0.0722 * channel(d[i + 2]);
      const ratio = (x: number, y: number) => {
        const i = (Math.round(y) * a.w + Math.round(x)) * 4;
        const [l1, l2] = [luminance(a.data, i), luminance(b.data, i)];
        return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
      };
      // Walks across each edge at three places along it, from inside the control to outside.
      const sides = {
        top: (t: number, k: number) => [inner.x + inner.width * k, inner.y + t],
        bottom: (t: number, k: number) => [inner.x + inner.width * k, inner.y + inner.height - t],
        left: (t: number, k: number) => [inner.x + t, inner.y + inner.height * k],
        right: (t: number, k: number) => [inner.x + inner.width - t, inner.y + inner.height * k],
      };
      const result: Record<string, { thickness: number; best: number }> = {};
      for (const [side, at] of Object.entries(sides)) {
        let thickness = Infinity;
        let best = 0;
        for (const k of [0.3, 0.5, 0.7]) {
          let run = 0;
          let longest = 0;
          // t > 0 is inside the control, t < 0 outside.
          for (let t = 10; t >= -10; t--) {
            const [x, y] = at(t, k);
            if (x < 0 || y < 0 || x >= a.w || y >= a.data.length / 4 / a.w) continue;
            const r = ratio(x, y);
            best = Math.max(best, r);
            run = r >= 3 ? run + 1 : 0;
            longest = Math.max(longest, run);
          }
          thickness = Math.min(thickness, longest);
        }
        result[side] = { thickness, best: Math.round(best * 10) / 10 };
      }
      return result;
    },
    { before, after, inner },
  );
}

function expectVisible(name: string, sides: Record<string, { thickness: number; best: number }>) {
  for (const [side, { thickness }] of Object.entries(sides)) {
    expect(thickness, `${name}, ${side}: ${JSON.stringify(sides)}`).toBeGreaterThanOrEqual(2);
  }
}

test.use({ viewport: { width: 1280, height: 720 } });

test('the focus rings of buttons show on white, grey, the brand purple, yellow and a picture', async ({
  page,
}) => {
  await openApp(page);
  const poster = page.getByTestId('home-row-0-list').getByRole('button').first();
  const cover = poster.locator('img[src^="http"]');
  await expect(cover).toBeVisible();
  const picture = await cover.getAttribute('src');
  // A bar item draws its ring inside (it touches the screen's edge), a film page's button
  // outside.
  const film = page.getByTestId('film-detail');
  const controls = [
    { open: async () => undefined, control: page.getByTestId('bar-2'), elsewhere: poster },
    {
      open: async () => {
        await poster.focus();
        await page.keyboard.press('Enter');
        await expect(film.getByRole('button').filter({ hasText: /./ }).first()).toBeVisible();
      },
      control: film.locator('[data-testid^="action-"]').first(),
      elsewhere: page.getByTestId('detail-back'),
    },
  ];
  const backgrounds: [string, string][] = [
    ['white', '#FFFFFF'],
    ['grey', '#9E9E9E'],
    ['brand purple', '#8F0C6F'],
    ['yellow', '#FFEB3B'],
    ['picture', `center / cover url("${picture}")`],
  ];
  for (const { open, control, elsewhere } of controls) {
    await open();
    const id = await control.getAttribute('data-testid');
    for (const [name, background] of backgrounds) {
      // The button and what is around it take the background, as on a control sitting on it.
      await control.evaluate((el, bg) => {
        (el.parentElement as HTMLElement).style.background = bg;
        (el as HTMLElement).style.background = bg.startsWith('#') ? bg : 'transparent';
      }, background);
      const sides = await indicator(page, control, elsewhere);
      console.log(`${id} on ${name}: ${JSON.stringify(sides)}`);
      expectVisible(`${id} on ${name}`, sides);
    }
  }
});

test('the focus ring of a poster shows over its own picture', async ({ page }) => {
  await openApp(page);
  const posters = page.getByTestId('home-row-0-list').getByRole('button');
  await expect(posters.first().locator('img[src^="http"]')).toBeVisible();
  // The poster also grows when focused, which moves every pixel of its picture: the ring alone
  // is measured here.
  await page.addStyleTag({ content: '* { transform: none !important; }' });
  for (const i of [0, 1, 2]) {
    const sides = await indicator(page, posters.nth(i), page.getByTestId('bar-0'));
    console.log(`poster ${i}: ${JSON.stringify(sides)}`);
    expectVisible(`poster ${i}`, sides);
  }
});

test("a text field's ring goes around its label and its text, never over the label", async ({
  page,
  control,
}) => {
  // Where the ring is drawn for a focused input: the input itself or the box around it.
  const ringOf = (input: Locator) =>
    input.evaluate((el) => {
      const rect = (e: Element) => {
        const r = e.getBoundingClientRect();
        return { top: r.top, left: r.left, bottom: r.bottom, right: r.right };
      };
      let e: Element | null = el;
      while (e && getComputedStyle(e).outlineStyle === 'none') e = e.parentElement;
      const label = el.parentElement!.querySelector('[aria-hidden="true"]')!;
      return { ring: e && rect(e), onInput: e === el, label: rect(label) };
    });
  const check = async (name: string, input: Locator) => {
    await page.keyboard.press('Shift');
    await input.focus();
    const { ring, onInput, label } = await ringOf(input);
    expect(ring, `${name}: a ring is drawn`).not.toBeNull();
    expect(onInput, `${name}: the ring is not the input's own`).toBe(false);
    // The ring lies outside the box it is drawn on: a label inside that box is never under it.
    expect(label.top, name).toBeGreaterThanOrEqual(ring!.top);
    expect(label.left, name).toBeGreaterThanOrEqual(ring!.left);
    expect(label.bottom, name).toBeLessThanOrEqual(ring!.bottom);
    expect(label.right, name).toBeLessThanOrEqual(ring!.right);
  };

  await openApp(page);
  await page.getByRole('tab', { name: 'Mon compte' }).click();
  const signIn = page.getByTestId('login-page').filter({ visible: true });
  await check('identifier', signIn.getByTestId('login-identifier'));
  await check('password', signIn.getByTestId('login-password'));
  await signIn.getByRole('button', { name: 'Retour' }).click();

  const { films } = await catalogue(control);
  await openTitle(page, films.find((f) => String(f.premium) === '1')!.titre);
  await page.getByRole('button', { name: 'CODE', exact: true }).filter({ visible: true }).click();
  await check('access code', page.getByTestId('code-field').filter({ visible: true }));
});
