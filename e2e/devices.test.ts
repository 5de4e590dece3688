/*
 * Walks through adding a device, browsing the vehicle catalogue and editing a device, and checks
 * both the screen and what the sandbox received. The helpers form a chain, each starting where the
 * one before ended: `openWizard` reaches step 01, `chooseVehicle` step 02 and `fillTracker` step
 * 03, while `fillPlate` fills that step and leaves the submit to its caller. Tests prepare the
 * sandbox by seeding data or setting faults, and empty its request log just before a step whose
 * requests they count.
 */
import type { Page } from '@playwright/test';
import { CATEGORY_IDS, SAMPLE_TRACKER, VEHICLE_IDS, seedCatalogue } from '../sandbox/catalogue_seed.ts';
import { managerAccess } from '../sandbox/device_seed.ts';
import { expect, openAsReturning, test } from './fixtures.ts';
import { openSignedIn } from './stored_sign_in.ts';

/**
 * The id that the owner's PATCH must carry in its path when the first listed car is edited.
 */
const FIRST = '65a1d0c0ffee000000000101';
/**
 * Folder for the pictures that `shot` takes. With the variable unset this is undefined and `shot`
 * returns at once, so the tests run the same without pictures.
 */
const shots = process.env.DEVICE_SHOTS;

/**
 * Takes the same screen at two widths: `step3_plate` gives `step3_plate_390.png` and
 * `step3_plate_320.png`. The viewport is then set to 400 by 800, so the steps after a shot do not
 * run at the narrow width.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (shots === undefined) return;
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `${shots}/${name}_${width}.png` });
  }
  await page.setViewportSize({ width: 400, height: 800 });
}

/**
 * Matches the whole text, so a longer text that merely contains the message is not taken for it.
 */
const snack = (page: Page, text: string) => page.getByText(text, { exact: true });

/**
 * The type of `sandbox` is read from the second parameter of `openSignedIn`, so the two signatures
 * cannot drift apart.
 */
async function openWizard(page: Page, sandbox: Parameters<typeof openSignedIn>[1]): Promise<void> {
  await openSignedIn(page, sandbox, '/devices');
  await page.getByRole('button', { name: 'افزودن خودرو' }).click();
  await expect(page).toHaveURL(/\/new_device\/01$/);
}

/**
 * Must start on the maker list. Button names match by part, so on the model list 'کهکشان' would
 * fit both 'کهکشان ۱۰۰' and 'کهکشان ۲۰۰', and Playwright refuses to click when a locator finds
 * two.
 */
async function chooseVehicle(page: Page, company: string, vehicle: string): Promise<void> {
  await page.getByRole('button', { name: company }).click();
  await page.getByRole('button', { name: vehicle }).click();
  await expect(page).toHaveURL(/\/new_device\/02$/);
}

/**
 * Waiting for step 03 makes a value refused by the form fail here, not later at a plate field that
 * never came.
 */
async function fillTracker(page: Page, imei: string, sim: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'کد IMEI' }).fill(imei);
  await page.getByRole('textbox', { name: 'شماره سیم کارت دستگاه' }).fill(sim);
  await page.getByLabel('رمز فعال سازی').fill(password);
  await page.getByRole('button', { name: 'ادامه', exact: true }).click();
  await expect(page).toHaveURL(/\/new_device\/03$/);
}

/**
 * The parts come in the order two digits, three digits, letter, two digits. The digits are sent
 * key by key, so the fields handle them as they do real typing; the letter can only be picked from
 * its list.
 */
async function fillPlate(page: Page, parts: [string, string, string, string]): Promise<void> {
  await page.getByRole('textbox', { name: 'دو رقم اول پلاک' }).pressSequentially(parts[0]);
  await page.getByRole('textbox', { name: 'سه رقم پلاک' }).pressSequentially(parts[1]);
  await page.getByRole('combobox', { name: 'حرف پلاک' }).click();
  await page
    .getByRole('listbox', { name: 'حرف پلاک' })
    .getByRole('option', { name: parts[2], exact: true })
    .click();
  await page.getByRole('textbox', { name: 'دو رقم آخر پلاک' }).pressSequentially(parts[3]);
}

/**
 * Uses each ASCII digit as an index into the row of Persian digits: '0912' becomes '۰۹۱۲'. Other
 * characters pass through unchanged.
 */
const persian = (ascii: string) => ascii.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

test.describe('the new-device wizard', () => {
  test('registers a tracker typed in Persian digits and lists the new device', async ({ page, sandbox }) => {
    await openWizard(page, sandbox);
    await expect(page.getByText('سواری', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'کهکشان' })).toBeVisible();
    await shot(page, 'step1_companies');
    await page.getByRole('button', { name: 'کهکشان' }).click();
    await expect(page.getByRole('button', { name: 'کهکشان ۱۰۰' })).toBeVisible();
    await shot(page, 'step1_vehicles');
    await page.getByRole('button', { name: 'کهکشان ۱۰۰' }).click();

    // Submitted empty first: the three messages must stand together, so one missing field does not
    // hide the next.
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    for (const text of ['کد IMEI الزامی است!', 'شماره سیم کارت الزامی است!', 'رمز فعال سازی الزامی است!']) {
      await expect(page.getByText(text)).toBeVisible();
    }
    await shot(page, 'step2_errors');
    // The IMEI and the SIM number are typed in Persian digits, yet the POST below must hold them
    // in ASCII, so this covers the conversion between field and request.
    await fillTracker(
      page,
      persian(SAMPLE_TRACKER.imei),
      persian('09121112233'),
      SAMPLE_TRACKER.activationPassword,
    );

    const first = page.getByRole('textbox', { name: 'دو رقم اول پلاک' });
    // A Persian digit, a sign and an ASCII digit: '۱' turns into 1, the hyphen is dropped and 2
    // stays, which leaves '12'.
    await first.pressSequentially('۱-2');
    await expect(first).toHaveValue('12');
    await page.getByRole('textbox', { name: 'سه رقم پلاک' }).pressSequentially('۳۴۵');
    await page.getByRole('textbox', { name: 'دو رقم آخر پلاک' }).pressSequentially('67');
    // The letter is still missing, so the plate is refused as a whole. The digits must survive the
    // refusal, since they are not typed again before the review shows them.
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await expect(snack(page, 'شماره پلاک الزامی است!')).toBeVisible();
    await page.getByRole('combobox', { name: 'حرف پلاک' }).click();
    await page
      .getByRole('listbox', { name: 'حرف پلاک' })
      .getByRole('option', { name: 'ب', exact: true })
      .click();
    await shot(page, 'step3_plate');
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await expect(page).toHaveURL(/\/new_device\/04$/);
    await expect(page.getByRole('img', { name: 'پلاک 12 345 ب 67' })).toBeVisible();
    await shot(page, 'step4_review');

    sandbox.requests.length = 0;
    await page.getByRole('button', { name: 'تایید', exact: true }).click();
    await expect(page).toHaveURL(/\/devices$/);
    const posts = sandbox.requests.filter((r) => r.method === 'POST' && r.path === '/devices/user/');
    expect(posts).toHaveLength(1);
    // Comparing the JSON text also fixes the order of the keys and lets no extra key through. The
    // name is that of the picked model, and the plate is its four parts joined by hyphens.
    expect(JSON.stringify(posts[0]!.body)).toBe(
      JSON.stringify({
        imei: SAMPLE_TRACKER.imei,
        activationPassword: SAMPLE_TRACKER.activationPassword,
        name: 'کهکشان ۱۰۰',
        deviceMobile: '09121112233',
        plaque: '12-345-ب-67',
        vehicle: VEHICLE_IDS.kahkeshan100,
      }),
    );
    await expect(page.getByRole('button', { name: 'کهکشان ۱۰۰' })).toBeVisible();
    await shot(page, 'device_list');
  });
});

test.describe('registration failures', () => {
  // Stops at the review with nothing registered yet: the POST leaves only on the confirm tap, so a
  // fault set after this call still meets the first attempt.
  async function toReview(page: Page, sandbox: Parameters<typeof openSignedIn>[1], imei: string) {
    await openWizard(page, sandbox);
    await chooseVehicle(page, 'کهکشان', 'کهکشان ۲۰۰');
    await fillTracker(page, imei, '09121112233', 'wrong');
    await fillPlate(page, ['11', '222', 'د', '33']);
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await expect(page).toHaveURL(/\/new_device\/04$/);
  }

  test('an unknown tracker shows its message at each try', async ({ page, sandbox }) => {
    await toReview(page, sandbox, '111111111111111');
    const confirm = page.getByRole('button', { name: 'تایید', exact: true });
    // Both rounds expect the same message, so each waits until it has gone. Otherwise the second
    // round could pass on the message left by the first.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await confirm.click();
      await expect(snack(page, 'دستگاه یافت نشد!')).toBeVisible();
      await expect(confirm).toBeEnabled();
      await expect(snack(page, 'دستگاه یافت نشد!')).toBeHidden({ timeout: 10_000 });
    }
    // Two taps, two requests: a failed try is neither repeated by itself nor in the way of the
    // next.
    expect(sandbox.requests.filter((r) => r.method === 'POST' && r.path === '/devices/user/')).toHaveLength(
      2,
    );
    await expect(page).toHaveURL(/\/new_device\/04$/);
  });

  // Each row holds a title, the fault and the expected message. The first shows that a 200 is not
  // enough, as `success: false` in the body must count as a failure too. `as const` keeps the rows
  // as tuples, so the three parts hold their own types when taken apart.
  for (const [name, rule, message] of [
    [
      'a refusal in a 2xx answer',
      { status: 200, body: { success: false, message: 'refused' } },
      'خطا در ارتباط با سرور!',
    ],
    ['no answer', { noAnswer: true, times: -1 }, 'خطا در ارتباط با سرور!'],
    ['an unreadable answer', { unreadable: true }, 'خطا در ارتباط با سرور!'],
    [
      'a 404 for a known tracker',
      { status: 404, body: { success: false, message: 'Device not found' } },
      'دستگاه یافت نشد!',
    ],
  ] as const) {
    test(`${name} keeps the user on the review with the failure message`, async ({ page, sandbox }) => {
      await toReview(page, sandbox, SAMPLE_TRACKER.imei);
      sandbox.fail({ method: 'POST', path: '/devices/user/', ...rule });
      const confirm = page.getByRole('button', { name: 'تایید', exact: true });
      await confirm.click();
      await expect(snack(page, message)).toBeVisible();
      await expect(confirm).toBeEnabled();
      await expect(page).toHaveURL(/\/new_device\/04$/);
      // Looks into the sandbox's own data, so that a failure message shown over a device that was
      // stored after all would not pass.
      expect(sandbox.state().devices.some((d) => d.name === 'کهکشان ۲۰۰')).toBe(false);
    });
  }
});

test.describe('the catalogue', () => {
  test('logos are pictures whose script never runs, and a search filters on the service', async ({
    page,
    sandbox,
  }) => {
    await openWizard(page, sandbox);
    const logo = page.getByRole('button', { name: 'ستاره' }).locator('img').first();
    await expect(logo).toHaveAttribute('src', /file\?path=uploads%2Fcompanies%2Fsetareh_dark\.svg$/);
    // `complete` is true for a broken picture as well; only a width above 0 tells that it was
    // decoded. It is polled because loading goes on after the element appears.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // A script that ran could leave its mark on the window or in the title, so both are looked at.
    // The count after them covers the other way in, an svg placed in the page itself instead of
    // behind an `img`.
    expect(
      await page.evaluate(() => (window as { __logoScriptRan?: boolean }).__logoScriptRan),
    ).toBeUndefined();
    expect(await page.title()).not.toBe('logo script ran');
    expect(await page.locator('svg script').count()).toBe(0);

    sandbox.requests.length = 0;
    await page.getByRole('searchbox', { name: 'جستجو' }).fill('ستا');
    await expect(page.getByRole('button', { name: 'کهکشان' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'ستاره' })).toBeVisible();
    // Typing may send more than one search, so the latest is taken. Its `searchValue` is 'ستا' in
    // percent-encoded UTF-8, two bytes a letter: %D8%B3, %D8%AA, %D8%A7.
    const last = sandbox.requests.filter((r) => r.path === '/vehicle-companies/user/').at(-1)!;
    expect(last.rawQuery).toBe(
      `sort=order&limit=100&vehicleCategory=${CATEGORY_IDS.sedan}&searchOn=name&searchValue=%D8%B3%D8%AA%D8%A7`,
    );
    // The search text stays when the list turns to the maker's models.
    await page.getByRole('button', { name: 'ستاره' }).click();
    await expect(page.getByRole('button', { name: 'ستاره اسپرت' })).toBeVisible();
    await expect(page.getByRole('searchbox', { name: 'جستجو' })).toHaveValue('ستا');
    await page.getByRole('button', { name: 'بازگشت به برندها' }).click();
    await expect(page.getByRole('button', { name: 'ستاره' })).toBeVisible();
  });

  test('a vehicle picture whose path holds a space and an "&" loads', async ({ page, sandbox }) => {
    await openWizard(page, sandbox);
    await page.getByRole('button', { name: 'وانت' }).click();
    await page.getByRole('button', { name: 'باران' }).click();
    // A bare "&" in the query would end the path value there and ask for another file, so the
    // picture can load only when that sign is escaped.
    const picture = page.getByRole('button', { name: 'باران بار' }).locator('img').first();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  });

  test('a catalogue of one category shows one chip, and one of none no chip and no maker', async ({
    page,
    sandbox,
  }) => {
    const catalogue = seedCatalogue();
    // Seeding replaces just the list it is given: the categories shrink to one, while the makers
    // stay, which is why 'شهاب' can still be shown.
    sandbox.seed({
      vehicleCategories: catalogue.vehicleCategories.filter((c) => c._id === CATEGORY_IDS.suv),
    });
    await openWizard(page, sandbox);
    await expect(page.getByText('شاسی بلند', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'شهاب' })).toBeVisible();
    await expect(page.getByRole('group', { name: 'نوع های خودرو' }).locator('> *')).toHaveCount(1);

    sandbox.seed({ vehicleCategories: [] });
    sandbox.requests.length = 0;
    // The open page knows nothing of the new seed; leaving the wizard and entering it again makes
    // it ask for the categories anew.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('button', { name: 'افزودن خودرو' }).click();
    // The request is awaited first, because a hidden group alone would also be true before the
    // wizard had asked for anything.
    await expect.poll(() => sandbox.requests.some((r) => r.path === '/vehicle-categories/user/')).toBe(true);
    await expect(page.getByRole('group', { name: 'نوع های خودرو' })).toBeHidden();
    expect(sandbox.requests.filter((r) => r.path === '/vehicle-companies/user/')).toHaveLength(0);
  });

  test('a maker list that fails after a tap on another category shows the message and no maker of the first', async ({
    page,
    sandbox,
  }) => {
    await openWizard(page, sandbox);
    await expect(page.getByRole('button', { name: 'کهکشان' })).toBeVisible();
    // Set only once the first category's makers are shown, so the fault meets the list asked by
    // the tap and not the one before it.
    sandbox.fail({ path: '/vehicle-companies/user/', status: 500 });
    await page.getByRole('button', { name: 'وانت' }).click();
    await expect(snack(page, 'خطا در ارتباط با سرور!')).toBeVisible();
    // The tapped category becomes the current one although its makers failed, so makers left over
    // from the first would stand under the wrong chip.
    await expect(
      page.getByRole('group', { name: 'نوع های خودرو' }).locator('[aria-current="true"]'),
    ).toHaveText('وانت');
    for (const maker of ['کهکشان', 'ستاره']) {
      await expect(page.getByRole('button', { name: maker })).toHaveCount(0);
    }
  });

  test('a catalogue 401 that no renewal cures signs the user out', async ({ page, sandbox }) => {
    await openSignedIn(page, sandbox, '/devices');
    await expect(page.getByRole('button', { name: 'نیسان' })).toBeVisible();
    // The device list is on screen by now, so the 401 comes from the wizard's first catalogue
    // request and the way out starts there.
    sandbox.fail({ path: '/vehicle-categories/user/', status: 401 });
    sandbox.fail({ path: '/auth/refresh-token/', status: 498 });
    await page.getByRole('button', { name: 'افزودن خودرو' }).click();
    await expect(page).toHaveURL(/\/auth\/mobile$/);
  });
});

test.describe('the device list and the device edit', () => {
  test('an owner edits a device: the exact PATCH, the message and the new name listed', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, '/devices');
    await page.getByRole('button', { name: 'پژو ۲۰۶' }).click();
    await expect(page).toHaveURL(/\/edit_device$/);
    const name = page.getByRole('textbox', { name: 'نام خودرو' });
    await expect(name).toHaveValue('پژو ۲۰۶');
    await expect(page.getByRole('textbox', { name: 'دو رقم اول پلاک' })).toHaveValue('12');
    await expect(page.getByRole('combobox', { name: 'حرف پلاک' })).toHaveText('ب');
    await shot(page, 'edit_device');
    const part4 = page.getByRole('textbox', { name: 'دو رقم آخر پلاک' });
    // Cleared first, since typed keys are added to what the field holds. '۸-9' then becomes '89'
    // by the same rule as in the wizard.
    await part4.fill('');
    await part4.pressSequentially('۸-9');
    await expect(part4).toHaveValue('89');

    await page.getByRole('combobox', { name: 'برند خودرو' }).click();
    await page.getByRole('option', { name: 'ستاره' }).click();
    // `exact` is needed because 'خودرو' is also a part of 'برند خودرو', the name of the maker
    // field.
    await page.getByRole('combobox', { name: 'خودرو', exact: true }).click();
    await page.getByRole('option', { name: 'ستاره اسپرت' }).click();
    await expect(name).toHaveValue('ستاره اسپرت');
    // Typed after the model is picked, because the pick writes the model's name into this field
    // and would replace the user's own.
    await name.fill('ماشین من');
    // A later change of maker keeps the picked model for the save.
    await page.getByRole('combobox', { name: 'برند خودرو' }).click();
    await page.getByRole('option', { name: 'کهکشان' }).click();

    sandbox.requests.length = 0;
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await expect(snack(page, 'خودرو با موفقیت بروزرسانی شد')).toBeVisible();
    await expect(page).toHaveURL(/\/devices$/);
    const patch = sandbox.requests.find((r) => r.method === 'PATCH')!;
    expect(patch.path).toBe(`/devices/owner/${FIRST}`);
    // The body holds only these three fields. The plate differs from the loaded one in its last
    // part, 89, and the vehicle is still 'ستاره اسپرت' although the maker field now shows another
    // maker.
    expect(JSON.stringify(patch.body)).toBe(
      JSON.stringify({ name: 'ماشین من', plaque: '12-345-ب-89', vehicle: VEHICLE_IDS.setarehSport }),
    );
    await expect(page.getByRole('button', { name: 'ماشین من' })).toBeVisible();
    // The card shows the picture of the model picked from the catalogue.
    const picture = page.getByRole('button', { name: 'ماشین من' }).locator('img').first();
    await expect(picture).toHaveAttribute('src', /file\?path=uploads%2Fvehicles%2Fhatchback_off\.svg$/);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);

    // Opened again, the screen stays open: the old success is not heard anew.
    await page.getByRole('button', { name: 'ماشین من' }).click();
    await expect(page.getByRole('textbox', { name: 'نام خودرو' })).toHaveValue('ماشین من');
    // The address is right at once, so checking it straight away would prove little. The pause
    // gives a late move back to the list time to happen.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/edit_device$/);
  });

  test('a failed catalogue leaves the loading screen with the message, and a failed save says so', async ({
    page,
    sandbox,
  }) => {
    await openSignedIn(page, sandbox, '/devices');
    sandbox.fail({ path: '/vehicle-categories/user/', status: 500 });
    await page.getByRole('button', { name: 'نیسان' }).click();
    await expect(snack(page, 'خطا در ارتباط با سرور!')).toBeVisible();
    // The form is filled from the device itself, so it can be used even when the catalogue did not
    // arrive.
    await expect(page.getByRole('textbox', { name: 'نام خودرو' })).toHaveValue('نیسان');
    // The star stands in for the device id. The refusal comes with status 200, so the save has to
    // read `success` to notice it.
    sandbox.fail({
      method: 'PATCH',
      path: '/devices/owner/*',
      status: 200,
      body: { success: false, message: 'no' },
    });
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await expect(snack(page, 'خطا در ارتباط با سرور!')).toBeVisible();
    await expect(page).toHaveURL(/\/edit_device$/);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/devices$/);
  });

  test("a manager's card is refused and the edit opened by address lands on the remote tab", async ({
    page,
    sandbox,
  }) => {
    const user = sandbox.state().users[0]!;
    // A deep copy, so the new id, name and accesses do not change the seeded device it is made
    // from.
    const managed = structuredClone(sandbox.state().devices[1]!);
    managed._id = '65a1d0c0ffee000000000199';
    managed.name = 'خودروی دیگری';
    managed.userAccesses = [
      managerAccess('65a1d0c0ffee000000000299', { _id: user._id, username: user.username }, user.name, {
        map: true,
        alarm: true,
      }),
    ];
    // The given list takes the place of the old one, so the devices already there are spread in
    // beside the new one.
    sandbox.seed({ devices: [...sandbox.state().devices, managed] });
    await openSignedIn(page, sandbox, '/devices');
    await page.getByRole('button', { name: 'خودروی دیگری' }).click();
    await expect(snack(page, 'متاسفانه به این صفحه دسترسی ندارید')).toBeVisible();
    await expect(page).toHaveURL(/\/devices$/);

    // Opening the address loads the app afresh with no card tapped. The refusal must come before
    // the screen asks for anything, which the empty count of category requests confirms.
    await page.goto('/edit_device');
    await expect(page).toHaveURL(/\/remote$/);
    await expect(snack(page, 'متاسفانه به این صفحه دسترسی ندارید')).toBeVisible();
    expect(sandbox.requests.filter((r) => r.path === '/vehicle-categories/user/')).toHaveLength(0);
  });

  test('demo mode lists the demo devices and edits them without the service', async ({ page, sandbox }) => {
    await openAsReturning(page, '/auth/mobile');
    await page.getByText('نسخه دمو').click();
    await expect(page).toHaveURL(/\/remote$/);
    await page.getByRole('tab', { name: 'خودروها', exact: true }).click();
    await expect(page.getByRole('button', { name: 'سانتافه' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'ولستر' })).toBeVisible();
    await page.getByRole('button', { name: 'ولستر' }).click();
    // Demo mode has no catalogue to offer, so the failure message appears without a request having
    // been sent; the name can still be changed and saved.
    await expect(snack(page, 'خطا در ارتباط با سرور!')).toBeVisible();
    await page.getByRole('textbox', { name: 'نام خودرو' }).fill('ولستر من');
    await page.getByRole('button', { name: 'ادامه', exact: true }).click();
    await expect(page).toHaveURL(/\/devices$/);
    await expect(page.getByRole('button', { name: 'ولستر من' })).toBeVisible();
    expect(sandbox.requests.filter((r) => /^\/(devices|vehicle)/.test(r.path))).toEqual([]);
  });
});
