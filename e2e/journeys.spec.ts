import type { Page } from '@playwright/test';
import { format } from 'date-fns/format';
import { el } from 'date-fns/locale/el';

import { DEMO_PASSWORD, expect, snapshot, test } from './fixtures';

const ADMIN = 'admin@demo.vovuzuv.gr';

/** The splash screen's form layer, once its fade-in has ended. */
async function splashFormShown(page: Page): Promise<void> {
  await expect(page.getByTestId('splash-form')).toHaveCSS('opacity', '1');
  await expect(page.getByLabel('Email')).toBeVisible();
}

/**
 * How many pixels of the brand animation are drawn now: its SVG, as the page holds it, painted
 * onto a canvas of its own size.
 */
function drawnPixels(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const svg = document.querySelector('[data-testid="brand-animation"] svg');
    if (!(svg instanceof SVGSVGElement)) return 0;
    const { width, height } = svg.getBoundingClientRect();
    if (width === 0 || height === 0) return 0;
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
      new XMLSerializer().serializeToString(svg),
    )}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width);
    canvas.height = Math.round(height);
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0, canvas.width, canvas.height);
    const data = context?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    let drawn = 0;
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) drawn += 1;
    return drawn;
  });
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Κωδικός').fill(password);
  await page.getByRole('button', { name: 'Σύνδεση' }).click();
}

/**
 * Watches the page from now on for the sign-in form and for the hub's stop messages, so a
 * journey can tell whether one was drawn at all, even for a single frame.
 */
async function watchFlashes(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const watched = ['Δεν βρέθηκε προφίλ.', 'Σύνδεση στο λογαριασμό σας'];
    const before = new WeakSet<Element>(document.querySelectorAll('[aria-label="Email"]'));
    const seen: string[] = [];
    Object.assign(window, { flashes: seen });
    const look = () => {
      for (const field of document.querySelectorAll('[aria-label="Email"]')) {
        if (!before.has(field)) {
          before.add(field);
          seen.push('a sign-in field');
        }
      }
      const text = document.body.innerText;
      for (const message of watched) {
        if (text.includes(message) && !seen.includes(message)) seen.push(message);
      }
    };
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { flashes: string[] }).flashes);
}

/** How many pixels of two PNG images of one size differ by more than a rounding. */
function differingPixels(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ([one, two]) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        context?.drawImage(image, 0, 0);
        return context?.getImageData(0, 0, image.width, image.height).data ?? [];
      };
      const [a, b] = await Promise.all([pixels(one), pixels(two)]);
      let differing = 0;
      for (let i = 0; i < a.length; i += 4) {
        const apart = [0, 1, 2, 3].some((c) => Math.abs((a[i + c] ?? 0) - (b[i + c] ?? 0)) > 16);
        if (apart) differing += 1;
      }
      return a.length === b.length ? differing : Number.POSITIVE_INFINITY;
    },
    [first.toString('base64'), second.toString('base64')] as const,
  );
}

test("the page draws the splash's first frame before any script, and the animation starts from it", async ({
  page,
}) => {
  // Without its scripts the page shows what it draws by itself.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const still = page.locator('#first-frame img');
  await expect(still).toBeVisible();
  const square = await still.boundingBox();
  expect(square).not.toBeNull();
  const drawnByPage = await page.screenshot({ clip: square ?? undefined });
  await snapshot(page, '00-page-first-frame');

  // With them, the animation is held at its first drawn frame, to be compared.
  await page.unroute('**/*.js');
  await page.addInitScript(() => {
    const nextFrame = window.requestAnimationFrame.bind(window);
    const look = () => {
      if (document.querySelector('[data-testid="brand-animation"] svg path[d]') === null) {
        nextFrame(look);
        return;
      }
      window.requestAnimationFrame = () => 0;
      Object.assign(window, { animationHeld: true });
    };
    nextFrame(look);
  });
  await page.reload();
  await page.waitForFunction(() => 'animationHeld' in window);
  const animation = page.getByTestId('brand-animation');
  // The same square in the same place, drawn the same: the app takes over without a jump.
  expect(await animation.boundingBox()).toEqual(square);
  const drawnByApp = await page.screenshot({ clip: square ?? undefined });
  expect(await differingPixels(page, drawnByPage, drawnByApp)).toBe(0);
});

test('signed out to the hub and back: animation, form, wrong and right password, sign-out', async ({
  page,
  stack,
}) => {
  await page.goto('/');
  // The brand animation plays, then the form fades in.
  await expect.poll(() => drawnPixels(page)).toBeGreaterThan(500);
  await snapshot(page, '01-splash-animation');
  await splashFormShown(page);
  await expect(page.getByText('Vovuzuv ERP', { exact: true })).toBeVisible();
  // The demo lists its accounts; a build on Firebase services has none to offer.
  await expect(page.getByText('Λογαριασμοί επίδειξης')).toHaveCount(stack === null ? 1 : 0);
  await snapshot(page, '02-splash-form');

  await signIn(page, ADMIN, 'not the password');
  await expect(page.getByText('Λάθος κωδικός.')).toBeVisible();
  await expect(page.getByLabel('Email')).toHaveValue(ADMIN);
  await snapshot(page, '03-splash-wrong-password');

  const signInFlashes = await watchFlashes(page);
  await page.getByLabel('Κωδικός').fill(DEMO_PASSWORD);
  await page.getByLabel('Κωδικός').press('Enter');
  await expect(page.getByText('Γιώργος Π.')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('ΓΠ', { exact: true })).toBeVisible();
  await expect(
    page.getByText(format(new Date(), 'dd/MM/yyyy · EEEE', { locale: el })),
  ).toBeVisible();
  await expect(page.getByText('ΑΙΓΑΙΑΚΗ ΔΙΑΜΕΤΑΦΟΡΙΚΗ Α.Ε.')).toBeVisible();
  await expect(page.getByText('ΑΦΜ 094512367 · ΔΟΥ ΦΑΕ ΠΕΙΡΑΙΑ')).toBeVisible();
  await expect(page.getByText(`Vovuzuv ERP · ${new Date().getFullYear()}`)).toBeVisible();
  await snapshot(page, '04-home-hub');
  expect(await signInFlashes(), 'drawn on the way to the hub').toEqual([]);

  // A module opens over the hub, and back returns to it as it was.
  await page.getByRole('button', { name: 'Αποθήκη' }).click();
  await expect(page).toHaveURL(/\/warehouse$/);
  await page.getByRole('button', { name: 'Πίσω' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Γιώργος Π.')).toBeVisible();

  const signOutFlashes = await watchFlashes(page);
  await page.getByRole('button', { name: 'Έξοδος' }).click();
  await expect(page).toHaveURL(/\/splash$/);
  await splashFormShown(page);
  // A fresh splash plays the animation again.
  expect(await drawnPixels(page)).toBeGreaterThan(500);
  await expect(page.getByText('Γιώργος Π.')).toHaveCount(0);
  // The splash form is the one sign-in form expected now.
  expect(await signOutFlashes(), 'drawn on the way out').toEqual(['a sign-in field']);
  await snapshot(page, '05-signed-out-splash');
});

// On the demo build the page needs nothing but its own origin; a build for the stack also talks
// to the stack's services.
test(
  'the page connects nowhere but its own origin, and its policy stops what would',
  { tag: '@demo-only' },
  async ({ page, policyViolations }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await page.goto('/');
    await expect.poll(() => drawnPixels(page)).toBeGreaterThan(500);
    await splashFormShown(page);
    await signIn(page, ADMIN, DEMO_PASSWORD);
    await expect(page).toHaveURL(/\/home$/);
    // Each module's code is fetched from the page's origin when it is first opened.
    await page.getByRole('button', { name: 'Αποθήκη' }).click();
    await expect(page.getByRole('button', { name: 'Πίσω' })).toBeVisible();
    const origin = new URL(page.url()).origin;
    const elsewhere = requests.filter(
      (url) =>
        !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin,
    );
    expect(elsewhere).toEqual([]);
    expect(requests.filter((url) => /WarehouseScreen-[0-9a-f]+\.js$/.test(url))).toHaveLength(1);

    // A library that reached for a public CDN by itself is stopped by the page, before any
    // request is made.
    const fetched = await page.evaluate(() =>
      fetch('https://cdn.example.com/player.wasm').then(
        () => 'fetched',
        (error: unknown) => String(error),
      ),
    );
    expect(fetched).toContain('Failed to fetch');
    await expect
      .poll(() => [...policyViolations])
      .toEqual(['connect-src refused https://cdn.example.com/player.wasm']);
    // Asked for here: not a fault of the app, which the fixture's own check is about.
    policyViolations.splice(0);
  },
);

test('a signed-in reload ends on the hub without drawing the sign-in form', async ({
  page,
  stack,
}) => {
  await page.goto('/');
  await splashFormShown(page);
  if (stack === null) {
    // The demo's list fills the form.
    await page.getByRole('button', { name: ADMIN }).click();
    await page.getByRole('button', { name: 'Σύνδεση' }).click();
  } else {
    await signIn(page, ADMIN, DEMO_PASSWORD);
  }
  await expect(page.getByText('Γιώργος Π.')).toBeVisible();

  await page.addInitScript(() => {
    const counter = { count: 0 };
    Object.assign(window, { signInFormsDrawn: counter });
    new MutationObserver(() => {
      counter.count = Math.max(
        counter.count,
        document.querySelectorAll('[aria-label="Email"]').length,
      );
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByText('Γιώργος Π.')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  const drawn = await page.evaluate(
    () => (window as unknown as { signInFormsDrawn: { count: number } }).signInFormsDrawn.count,
  );
  expect(drawn, 'sign-in fields drawn during the reload').toBe(0);
  await snapshot(page, '06-home-after-reload');
});

test('an accountant sees only the no-access view and can sign out', async ({ page }) => {
  await page.goto('/');
  await splashFormShown(page);
  await signIn(page, 'accountant@demo.vovuzuv.gr', DEMO_PASSWORD);
  await expect(page.getByText('Δεν έχετε πρόσβαση στην εφαρμογή mobile.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Αποθήκη' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Έξοδος' })).toHaveCount(0);
  await snapshot(page, '07-home-no-access');

  await page.getByRole('button', { name: 'Αποσύνδεση' }).click();
  await expect(page).toHaveURL(/\/splash$/);
  await splashFormShown(page);
});

test('a profile without company sees its message and can only sign out', async ({ page }) => {
  await page.goto('/');
  await splashFormShown(page);
  await signIn(page, 'nocompany@demo.vovuzuv.gr', DEMO_PASSWORD);
  await expect(
    page.getByText(
      'Ο λογαριασμός σου δεν είναι συνδεδεμένος με εταιρεία. Επικοινώνησε με τον διαχειριστή.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('button')).toHaveCount(1);
  await snapshot(page, '08-home-no-company');
  await page.getByRole('button', { name: 'Αποσύνδεση' }).click();
  await expect(page).toHaveURL(/\/splash$/);
  await splashFormShown(page);
});

test('the /login page signs in with its own messages', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByText('Σύνδεση στο λογαριασμό σας')).toBeVisible();
  await snapshot(page, '09-login-page');
  await signIn(page, 'nobody@demo.vovuzuv.gr', DEMO_PASSWORD);
  await expect(page.getByText('Δεν βρέθηκε χρήστης με αυτό το email.')).toBeVisible();
  await snapshot(page, '10-login-page-unknown-user');
  await signIn(page, 'user@demo.vovuzuv.gr', DEMO_PASSWORD);
  await expect(page.getByText('Νίκος Α.')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
