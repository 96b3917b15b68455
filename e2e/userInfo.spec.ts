import type { Page } from '@playwright/test';
import { expect, shot, signInByCode, test, type StandInControl } from './fixtures';

/**
 * The profile form, reached the way a learner does: signed in by phone code, then the
 * dashboard drawer's header. The demo learner has a stored profile; a new number has none.
 */

const DEMO_PHONE = '09120000001';
const NEW_PHONE = '09351234567';

type StandIn = StandInControl;
const signIn = signInByCode;

/**
 * Starts from the dashboard and returns the form's locator once the form is visible. It suits
 * cases where the load succeeds; the failing load below repeats the drawer steps by hand because
 * there the form closes again.
 */
async function openProfile(page: Page) {
  const dash = page.getByTestId('page-DashBoard');
  await dash.getByTestId('appbar-menu').click();
  await expect(dash.getByTestId('drawer')).toBeInViewport();
  // The viewport check passes as soon as part of the drawer is inside, so this pause lets the
  // drawer come to rest before its header is tapped.
  await page.waitForTimeout(400);
  await dash.getByTestId('drawer-header').click();
  const p = page.getByTestId('page-UserInfo');
  await expect(p).toBeVisible();
  return p;
}

/**
 * The tests read the gate from this element's data-enabled attribute, so its state can be checked
 * without pressing it.
 */
const saveButton = (p: ReturnType<Page['getByTestId']>) => p.getByTestId('profile-save');

/**
 * Gives the bodies of the profile saves in the order of the log. It reads the log once without
 * retrying, so call it after the screen has shown that the save went through.
 */
async function posted(standIn: StandIn): Promise<Record<string, unknown>[]> {
  const log = (await standIn.control('GET', '/__standin/requests')) as { method: string; path: string; body: unknown }[];
  // A body may be logged as raw JSON text or as a parsed value; both come out as objects.
  return log
    .filter((r) => r.method === 'POST' && r.path === 'BOX/USER-DETAIL')
    .map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, unknown>);
}

test('profile: the stored profile, province and city, birth date, the save gate and save', async ({ page, standIn }) => {
  await signIn(page, standIn, DEMO_PHONE);
  const p = await openProfile(page);
  await expect(p.getByTestId('field-name')).toHaveValue('سارا');
  await expect(p.getByTestId('field-landline')).toHaveValue('02188776655');
  await expect(p.getByTestId('field-birth-date')).toHaveValue('1375/6/21');
  // A stored profile shows no term choice, yet the save further down still has to send term 3.
  await expect(p.getByTestId('dropdown-term')).toHaveCount(0);
  await expect(p.getByTestId('dropdown-job')).toContainText('دانشجو');
  await expect(p.getByTestId('dropdown-province')).toContainText('تهران');
  await expect(p.getByTestId('dropdown-city')).toContainText('تهران');
  await expect(p.getByTestId('gender-female')).toHaveClass(/radio-checked/);
  await expect(p.getByTestId('profile-avatar')).toHaveAttribute('src', 'assets/images/female.png');
  await expect(saveButton(p)).toHaveAttribute('data-enabled', 'true');
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'profile-stored');

  // Another province resets the city; one without cities hides the city row.
  await p.getByTestId('dropdown-province').click();
  const list = page.getByTestId('dropdown-list');
  await expect(list).toBeVisible();
  // While one list is open the others take no taps.
  const job = (await p.getByTestId('dropdown-job').boundingBox())!;
  // A raw tap at the middle of the job box goes to whatever lies on top there. A locator click
  // would instead wait for the box itself to be able to receive it, which the open list may
  // prevent.
  await page.touchscreen.tap(job.x + job.width / 2, job.y + job.height / 2);
  await expect(page.getByTestId('dropdown-list')).toHaveCount(1);
  // The next two checks would pass at once on the old state, so the pause gives a wrongly accepted
  // tap time to show.
  await page.waitForTimeout(300);
  await expect(p.getByTestId('dropdown-province')).toHaveAttribute('aria-expanded', 'true');
  await expect(p.getByTestId('dropdown-job')).toHaveAttribute('aria-expanded', 'false');
  await expect(list.getByRole('option', { name: 'فارس' })).toBeVisible();
  await shot(page, 'profile-dropdown-open');
  await list.getByRole('option', { name: 'فارس' }).click();
  await expect(list).toHaveCount(0);
  await expect(p.getByTestId('dropdown-province')).toContainText('فارس');
  // The city box is back to its prompt: the stored city does not belong to the newly chosen
  // province.
  await expect(p.getByTestId('dropdown-city')).toContainText('شهر');
  await p.getByTestId('dropdown-city').click();
  await page.getByTestId('dropdown-list').getByRole('option', { name: 'شیراز' }).click();
  await expect(p.getByTestId('dropdown-city')).toContainText('شیراز');
  await p.getByTestId('dropdown-province').click();
  await page.getByTestId('dropdown-list').getByRole('option', { name: 'خارج از کشور' }).click();
  await expect(p.getByTestId('dropdown-city')).toHaveCount(0);
  // Coming back from a choice without cities must bring the city row back, and the Isfahan and
  // Kashan picked here are what the saved body is checked against.
  await p.getByTestId('dropdown-province').click();
  await page.getByTestId('dropdown-list').getByRole('option', { name: 'اصفهان' }).click();
  await p.getByTestId('dropdown-city').click();
  await page.getByTestId('dropdown-list').getByRole('option', { name: 'کاشان' }).click();

  // The back action with a list open only closes the list.
  await p.getByTestId('dropdown-goal').click();
  await expect(page.getByTestId('dropdown-list')).toBeVisible();
  // If the back action reached the page as well, the form would close and the visibility check
  // below would fail.
  await page.goBack();
  await expect(page.getByTestId('dropdown-list')).toHaveCount(0);
  await expect(p).toBeVisible();

  // An invalid postal code closes the gate; the Telegram number does not.
  await p.getByTestId('field-post-code').fill('123');
  await expect(p.getByText('طول کد پستی کافی نیست')).toBeVisible();
  await expect(saveButton(p)).toHaveAttribute('data-enabled', 'false');
  // Editing another field must not reopen the gate while the postal code is still too short.
  await p.getByTestId('field-name').fill('مریم');
  await expect(saveButton(p)).toHaveAttribute('data-enabled', 'false');
  await p.getByTestId('field-post-code').fill('1234567890');
  // Four digits are typed and the message counts 7 missing, so the full length is 11. The gate
  // stays open all the same.
  await p.getByTestId('field-telegram').fill('0912');
  await expect(p.getByText('طول شماره تلفن همراه 7 رقم کم است')).toBeVisible();
  await expect(saveButton(p)).toHaveAttribute('data-enabled', 'true');

  // The birth date takes no typing; the dialog opens on the stored date.
  await p.getByTestId('field-birth-date').press('5');
  await expect(p.getByTestId('field-birth-date')).toHaveValue('1375/6/21');
  await p.getByTestId('field-birth-date').click();
  const dialog = page.getByTestId('birth-date-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('birth-date-wheels-year')).toHaveJSProperty('value', 1375);
  // Only the month wheel is turned, from 6 to 7, so 1375/6/21 becomes 1375/7/21 with year and day
  // kept.
  await dialog.getByTestId('birth-date-wheels-month').locator('ion-picker-column-option', { hasText: 'مهر' }).click();
  await expect(dialog.getByTestId('birth-date-wheels-month')).toHaveJSProperty('value', 7);
  await page.waitForTimeout(300);
  await shot(page, 'profile-birth-date');
  await dialog.getByText('بله').click();
  await expect(dialog).toHaveCount(0);
  await expect(p.getByTestId('field-birth-date')).toHaveValue('1375/7/21');

  await saveButton(p).click();
  await expect(page.getByText('تغییرات ذخیره شد')).toBeVisible();
  await expect(page.getByTestId('page-UserInfo')).toHaveCount(0);
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
  const [body] = await posted(standIn);
  // Comparing the key list as an array fixes the order of the fields as well as their names;
  // adding, dropping or moving one fails here.
  expect(Object.keys(body)).toEqual([
    'name', 'lastname', 'nickname', 'age', 'phone', 'telephone', 'job', 'term',
    'address', 'postCode', 'education', 'goal', 'province', 'city', 'newUser', 'sex',
  ]);
  // Some names differ from the form's: age carries the birth date, phone the Telegram number and
  // telephone the landline. Province 0 and city 202 stand for the Isfahan and Kashan picked above,
  // so the 0 is a real choice and must not be treated as empty.
  expect(body).toMatchObject({ name: 'مریم', age: '1375/7/21', phone: '0912', telephone: '02188776655', term: 3, province: 0, city: 202, postCode: '1234567890', sex: 'female' });

  // The saved profile comes back on the next opening.
  const again = await openProfile(page);
  await expect(again.getByTestId('field-name')).toHaveValue('مریم');
  await expect(again.getByTestId('dropdown-province')).toContainText('اصفهان');
  await expect(again.getByTestId('dropdown-city')).toContainText('کاشان');
});

test('profile: first registration shows every prompt and message, and the gate waits for all six fields', async ({ page, standIn }) => {
  // A new learner has no stored profile: the stand-in answers with its "Message".
  await signIn(page, standIn, NEW_PHONE);
  const p = await openProfile(page);
  await expect(p.getByTestId('dropdown-term')).toContainText('ترم Tevo');
  for (const [id, prompt] of [['dropdown-goal', 'هدف یادگیری'], ['dropdown-job', 'وضعیت شغلی'], ['dropdown-education', 'مقطع تحصیلی'], ['dropdown-province', 'استان']]) {
    await expect(p.getByTestId(id)).toContainText(prompt);
  }
  // Without a chosen province there is no city row at all, the same as for a province without
  // cities.
  await expect(p.getByTestId('dropdown-city')).toHaveCount(0);
  await expect(p.getByTestId('gender-male')).not.toHaveClass(/radio-checked/);
  await expect(p.getByTestId('gender-female')).not.toHaveClass(/radio-checked/);
  await expect(p.getByTestId('profile-avatar')).toHaveAttribute('src', 'assets/images/useravatar.png');
  await expect(p.getByText('این مقدار نمی تواند خالی باشد')).toHaveCount(3);
  await expect(saveButton(p)).toHaveAttribute('data-enabled', 'false');
  // What a screen reader is told: the inner button's own state, greyed out or not.
  const saveForReader = p.getByRole('button', { name: 'ذخیره' });
  await expect(saveForReader).toBeDisabled();
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'profile-first-registration');

  await p.getByTestId('field-name').fill('علی');
  await p.getByTestId('field-family').fill('رضایی');
  await p.getByTestId('field-english-name').fill('Ali-Rezaei');
  await p.getByTestId('field-post-code').fill('1234567890');
  await p.getByTestId('field-address').fill('شیراز');
  // Birth date, gender and term are still open at this point, so the filled text fields alone must
  // not open the gate.
  await expect(saveButton(p)).toHaveAttribute('data-enabled', 'false');
  // "بله" without turning a wheel gives the date shown: today.
  await p.getByTestId('field-birth-date').click();
  await page.getByTestId('birth-date-dialog').getByText('بله').click();
  // The date depends on the day of the run, so only its shape is checked: a year from 1400 to
  // 1499, with month and day not padded to two digits.
  await expect(p.getByTestId('field-birth-date')).toHaveValue(/^14\d\d\/\d{1,2}\/\d{1,2}$/);
  await p.getByTestId('gender-male').click();
  await expect(p.getByTestId('profile-avatar')).toHaveAttribute('src', 'assets/images/male.png');
  await p.getByTestId('dropdown-term').click();
  await page.getByTestId('dropdown-list').getByRole('option', { name: 'ترم دو' }).click();
  await expect(saveButton(p)).toHaveAttribute('data-enabled', 'true');
  await expect(saveForReader).toBeEnabled();
  // The inner button could be enabled and still be announced as disabled through this attribute,
  // so it is checked apart.
  expect(await saveForReader.getAttribute('aria-disabled')).not.toBe('true');
  await saveForReader.click();
  await expect(page.getByTestId('page-DashBoard')).toBeVisible();
  const [body] = await posted(standIn);
  // Job, province and city were left untouched and go out as -1, which keeps them apart from the
  // valid index 0. Goal and education were not chosen either, and the gate opened without them.
  expect(body).toMatchObject({ name: 'علی', term: 2, job: -1, province: -1, city: -1, newUser: false, sex: 'male' });
});

test('profile: a failed load closes the screen with its message; a failed save keeps the input', async ({ page, standIn }) => {
  await signIn(page, standIn, DEMO_PHONE);
  // The failure has to be scripted before the drawer header is tapped, because that tap opens the
  // form and starts the load.
  await standIn.control('POST', '/__standin/script', { method: 'GET', path: 'start-register-detail', status: 500, body: 'down' });
  const dash = page.getByTestId('page-DashBoard');
  await dash.getByTestId('appbar-menu').click();
  await page.waitForTimeout(400);
  await dash.getByTestId('drawer-header').click();
  await expect(page.getByText('اطلاعات دریافت نشد')).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('page-UserInfo')).toHaveCount(0);
  await expect(dash).toBeVisible();

  await standIn.control('POST', '/__standin/script', { method: 'POST', path: 'BOX/USER-DETAIL', status: 500, body: 'oops' });
  // This opening must succeed, so the test counts on the scripted load failure no longer applying.
  const p = await openProfile(page);
  await p.getByTestId('field-address').fill('نشانی تازه');
  await saveButton(p).click();
  await expect(page.getByTestId('snackbar')).toContainText('خطا 500');
  await expect(p).toBeVisible();
  // The new address must survive the failed request, so the learner can press save again without
  // retyping.
  await expect(p.getByTestId('field-address')).toHaveValue('نشانی تازه');
  await shot(page, 'profile-save-failed');
});
