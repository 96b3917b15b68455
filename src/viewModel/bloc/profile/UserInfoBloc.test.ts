/*
 * Drives the profile form's bloc against a faked server, screen and date picker, and checks it
 * through its streams, the text controllers, the posted body and what the screen shows. Each test
 * builds its own bloc with setup and awaits `loaded` before touching the form, since the load
 * fills the fields and drop-downs. Input then goes in through the sinks, and a tap on confirm
 * leads to a post or to nothing. The groups follow the form's life: load, province and city, save
 * gate, save, birth date.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestOptions } from '../../rest/RestApi';
import { FakeScreen } from '../../../../test/fakeScreen';
import type { MainBloc } from '../mainBloc/MainBloc';
import type { DropDownState } from './DropDownState';
import { newProfileControllers } from './ProfileControllers';
import { UserInfoBloc } from './UserInfoBloc';
import { red } from '../../../shared/feedbackColors';

/**
 * The data holds edge cases on purpose: an education entry without an id, which must not become an
 * option, and a last province with no cities. Ids repeat between sets (4 is both a job and an
 * education), so each stored id has to be looked up in its own set.
 */
const optionSets = {
  term: { items: [{ id: 1, title: 'ترم یک' }, { id: 2, title: 'ترم دو' }] },
  goal: { items: [{ id: 1, title: 'مکالمه' }, { id: 2, title: 'مهاجرت' }] },
  job: { items: [{ id: 3, title: 'کارمند' }, { id: 4, title: 'آزاد' }] },
  education: { items: [{ id: 4, title: 'کارشناسی' }, { title: 'بدون شناسه' }] },
  location: [
    { province: { name: 'تهران', cities: [{ id: 101, city_name: 'تهران' }, { id: 102, city_name: 'شهریار' }] } },
    { province: { name: 'اصفهان', cities: [{ id: 201, city_name: 'اصفهان' }, { id: 202, city_name: 'کاشان' }] } },
    { province: { name: 'خارج از کشور', cities: [] } },
  ],
};

/**
 * Key order matters here: the save test compares the posted keys with these in sequence. The
 * province is 0, as for every province option, so only city 202 tells which province to select.
 */
const storedProfile = {
  name: 'سارا',
  lastname: 'احمدی',
  nickname: 'Sara-Ahmadi',
  age: '1375/6/21',
  phone: '09120000001',
  telephone: '021887',
  job: 4,
  term: 2,
  address: 'تهران، خیابان آزادی',
  postCode: '1345678901',
  education: 4,
  goal: 2,
  province: 0,
  city: 202,
  newUser: true,
  sex: 'female',
};

type Call = { path: string; options: RequestOptions };

/**
 * The answers replace single server replies. A `sets` or `stored` of null falls back to the
 * default because of `??`, while `save` is tested with `in`, so a save can really be answered with
 * null.
 */
function setup(answers: { sets?: unknown; stored?: unknown; save?: unknown } = {}) {
  const calls: Call[] = [];
  // Reading and saving the profile use the same path, so the fake tells them apart by the request
  // type. The option sets are recognised by their path first.
  const restApi = {
    request: vi.fn(async (path: string, _s: unknown, _v: number, options: RequestOptions = {}) => {
      calls.push({ path, options });
      if (path === 'start-register-detail') return answers.sets ?? optionSets;
      if (options.type === 'post') return 'save' in answers ? answers.save : { message: 'ok' };
      return answers.stored ?? { detail: JSON.stringify(storedProfile) };
    }),
  };
  const screen = new FakeScreen();
  const pop = vi.spyOn(screen.navigator, 'pop');
  const controllers = newProfileControllers();
  // Only the token is filled in; the cast hides that everything else on this main bloc is
  // undefined.
  const mainBloc = { qavoLoginInfo: { token: 'tok-1' } } as unknown as MainBloc;
  const bloc = new UserInfoBloc(screen, controllers, { restApi, mainBloc, log: () => undefined });
  return { bloc, calls, screen, pop, controllers, restApi };
}

/**
 * Works only with streams that hand their current value to a new subscriber at once. With one that
 * doesn't, the result would be undefined despite the type.
 */
function latest<T>(o: { subscribe: (fn: (v: T) => void) => { unsubscribe(): void } }): T {
  let v!: T;
  o.subscribe((x) => (v = x)).unsubscribe();
  return v;
}

/**
 * Flattens a drop-down to its option titles and the selected title; one that isn't set up yet
 * gives an empty list.
 */
const titles = (s: DropDownState) => (s.length === 2 ? [s[0].map((o) => o.title), s[1].title] : []);
/**
 * Reads the first post even when several were sent, and throws when there was none.
 */
const postedBody = (calls: Call[]) => JSON.parse(calls.find((c) => c.options.type === 'post')!.options.body as string);

/**
 * Sets exactly the six fields that the save gate depends on. Drop-downs, gender and the two phone
 * numbers stay as they were.
 */
function fillValid(bloc: UserInfoBloc) {
  bloc.nameSink('علی');
  bloc.familySink('رضایی');
  bloc.englishNameFamilySink('Ali-Rezaei');
  bloc.dateOfBirthSink('1370/1/1');
  bloc.postCodeSink('1234567890');
  bloc.addressSink('شیراز');
}

describe('UserInfoBloc: the load', () => {
  it('loads the option sets without a token, then the profile with it, one after the other', async () => {
    const t = setup();
    await t.bloc.loaded;
    expect(t.calls.map((c) => [c.path, c.options.bearerToken])).toEqual([
      ['start-register-detail', undefined],
      ['BOX/USER-DETAIL', 'tok-1'],
    ]);
  });

  // A reply without `detail` counts as a new learner, not as a failure: `userInfoDetails` becomes
  // null, whereas a failed load leaves it undefined. Choices never made are posted as -1, and the
  // gender as null.
  it('first registration: empty fields, prompts, no gender, newUser false, save gate closed', async () => {
    const t = setup({ stored: { Message: 'no detail' } });
    await t.bloc.loaded;
    expect(t.bloc.userInfoDetails).toBeNull();
    expect(latest(t.bloc.name)).toEqual({ valid: false, error: 'فقط حروف فارسی مجاز است' });
    expect(latest(t.bloc.postCode)).toEqual({ valid: false, error: 'این مقدار نمی تواند خالی باشد' });
    expect(latest(t.bloc.gender)).toBe(-1);
    expect(titles(latest(t.bloc.tevoTermsDropDown))).toEqual([['ترم یک', 'ترم دو'], 'ترم Tevo']);
    expect(titles(latest(t.bloc.gradeStatusDropDown))).toEqual([['کارشناسی'], 'مقطع تحصیلی']);
    expect(titles(latest(t.bloc.provinceStatusDropDown))[1]).toBe('استان');
    expect(titles(latest(t.bloc.citiesStatusDropDown))).toEqual([[], 'شهر']);
    expect(latest(t.bloc.isValidAllItems)).toBe(false);
    fillValid(t.bloc);
    expect(latest(t.bloc.isValidAllItems)).toBe(true);
    await t.bloc.onTappConfirmButton();
    expect(postedBody(t.calls)).toMatchObject({ newUser: false, term: -1, job: -1, province: -1, city: -1, sex: null });
  });

  // City 202 is found in the second location, so that province is selected, its two cities fill
  // the list and the city itself is then chosen from them.
  it('a stored profile fills streams and controllers, selects by id and the province by its city', async () => {
    const t = setup();
    await t.bloc.loaded;
    expect(t.controllers.nameController.text).toBe('سارا');
    expect(t.controllers.homeNumberController.text).toBe('021887');
    expect(latest(t.bloc.gender)).toBe(0);
    expect(titles(latest(t.bloc.jobStatusDropDown))[1]).toBe('آزاد');
    expect(titles(latest(t.bloc.provinceStatusDropDown))[1]).toBe('اصفهان');
    expect(titles(latest(t.bloc.citiesStatusDropDown))).toEqual([['اصفهان', 'کاشان'], 'کاشان']);
    expect(t.bloc.initCityCount).toBe(1);
    expect(latest(t.bloc.isValidAllItems)).toBe(true);
  });

  it('a stored profile with keys missing shows those fields empty and drop-downs at their prompts', async () => {
    const t = setup({ stored: { detail: JSON.stringify({ name: 'سارا', sex: 'other' }) } });
    await t.bloc.loaded;
    expect(t.controllers.familyController.text).toBe('');
    expect(latest(t.bloc.gender)).toBe(-1);
    expect(titles(latest(t.bloc.jobStatusDropDown))[1]).toBe('وضعیت شغلی');
    expect(titles(latest(t.bloc.provinceStatusDropDown))[1]).toBe('استان');
    expect(latest(t.bloc.isValidAllItems)).toBe(false);
  });

  // The string 'error' stands for a failed request; the other rows are replies that arrive but
  // can't be used. All end alike, with one message and a `pop` without a result, unlike the
  // `pop(true)` after a save.
  it.each([
    ['the option sets fail', { sets: 'error' }],
    ['the profile fails', { stored: 'error' }],
    ['the profile is not JSON', { stored: { detail: '{oops' } }],
    ['the option sets have a wrong type', { sets: { term: { items: [{ id: 'x', title: 'y' }] } } }],
    ['the reply is a bare list', { stored: [1, 2] }],
  ])('closes the screen with its red message when %s', async (_n, answers) => {
    const t = setup(answers);
    await t.bloc.loaded;
    expect(t.screen.texts()).toEqual(['اطلاعات دریافت نشد']);
    expect(t.screen.shown[0]).toMatchObject({ background: red, icon: 'error' });
    expect(t.pop).toHaveBeenCalledWith();
    expect(t.bloc.userInfoDetails).toBeUndefined();
  });

  // The fake replies arrive asynchronously, so clearing `mounted` right after setup still comes
  // before the load ends.
  it('a load that ends after the learner left changes nothing and closes nothing', async () => {
    const t = setup({ stored: 'error' });
    t.screen.mounted = false;
    await t.bloc.loaded;
    expect(t.pop).not.toHaveBeenCalled();
    expect(t.screen.shown).toEqual([]);
  });
});

describe('UserInfoBloc: province and city', () => {
  it('a change of province after the load resets the city; a province without cities leaves the list empty', async () => {
    const t = setup();
    await t.bloc.loaded;
    const state = latest(t.bloc.provinceStatusDropDown);
    // Narrows the union for the compiler, as the empty state has no options to pick from.
    if (state.length !== 2) throw new Error('provinces not set up');
    // Every province option carries the id 0, so the test picks provinces by their place in the
    // list.
    const options = state[0];
    t.bloc.provinceStatusDropDownSink([options, options[0]]);
    expect(titles(latest(t.bloc.citiesStatusDropDown))).toEqual([['تهران', 'شهریار'], 'شهر']);
    // Back to the stored province: the stored city is not put back.
    t.bloc.provinceStatusDropDownSink([options, options[1]]);
    expect(titles(latest(t.bloc.citiesStatusDropDown))[1]).toBe('شهر');
    t.bloc.provinceStatusDropDownSink([options, options[2]]);
    expect(titles(latest(t.bloc.citiesStatusDropDown))).toEqual([[], 'شهر']);
    expect(t.bloc.initCityCount).toBe(1);
  });

  // Both provinces hold id 7, and the search goes on after a hit, so the second overwrites the
  // first. The differing city names show that the city comes from the same province as the
  // selection.
  it('a city held by two provinces selects the last of them', async () => {
    const sets = {
      ...optionSets,
      location: [
        { province: { name: 'الف', cities: [{ id: 7, city_name: 'یک' }] } },
        { province: { name: 'ب', cities: [{ id: 7, city_name: 'دو' }] } },
      ],
    };
    const t = setup({ sets, stored: { detail: JSON.stringify({ ...storedProfile, city: 7 }) } });
    await t.bloc.loaded;
    expect(titles(latest(t.bloc.provinceStatusDropDown))[1]).toBe('ب');
    expect(titles(latest(t.bloc.citiesStatusDropDown))[1]).toBe('دو');
  });
});

describe('UserInfoBloc: the save gate', () => {
  it('is open only while all six validated fields are valid at once', async () => {
    const t = setup({ stored: { Message: '' } });
    await t.bloc.loaded;
    // Collects each value the gate emits, so the last entry is its state after the latest sink
    // call.
    const seen: boolean[] = [];
    t.bloc.isValidAllItems.subscribe((v) => seen.push(v));
    fillValid(t.bloc);
    expect(seen.at(-1)).toBe(true);
    t.bloc.postCodeSink('123');
    expect(seen.at(-1)).toBe(false);
    // A valid value elsewhere does not reopen it while the postal code is still wrong.
    t.bloc.nameSink('مریم');
    expect(seen.at(-1)).toBe(false);
    t.bloc.postCodeSink('1234567890');
    expect(seen.at(-1)).toBe(true);
  });

  // The stored profile opens the gate, and it must stay open although both numbers now show as
  // invalid.
  it('ignores the Telegram and landline numbers, which are posted as typed', async () => {
    const t = setup();
    await t.bloc.loaded;
    t.bloc.telegramNumberSink('0912');
    t.bloc.homePhoneNumberSink('abc');
    expect(latest(t.bloc.telegramNumber)).toMatchObject({ valid: false });
    expect(latest(t.bloc.homePhoneNumber)).toEqual({ valid: false, error: 'فقط عدد انگلیسی مجاز است' });
    expect(latest(t.bloc.isValidAllItems)).toBe(true);
    await t.bloc.onTappConfirmButton();
    expect(postedBody(t.calls)).toMatchObject({ phone: '0912', telephone: 'abc' });
  });

  it('a tap while the gate is closed sends nothing', async () => {
    const t = setup({ stored: { Message: '' } });
    await t.bloc.loaded;
    await t.bloc.onTappConfirmButton();
    expect(t.calls.filter((c) => c.options.type === 'post')).toEqual([]);
  });
});

describe('UserInfoBloc: save', () => {
  it('posts the 16 keys in order with the token; the stored values go back unchanged', async () => {
    const t = setup();
    await t.bloc.loaded;
    await t.bloc.onTappConfirmButton();
    const post = t.calls.find((c) => c.options.type === 'post')!;
    expect(post.path).toBe('BOX/USER-DETAIL');
    expect(post.options.bearerToken).toBe('tok-1');
    expect(typeof post.options.body).toBe('string');
    const body = postedBody(t.calls);
    // `toEqual` on objects ignores key order, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(Object.keys(storedProfile));
    expect(body).toEqual({ ...storedProfile, province: 0 });
    expect(t.screen.texts()).toEqual(['تغییرات ذخیره شد']);
    expect(t.pop).toHaveBeenCalledWith(true);
  });

  // These numbers are the radio values: 1 for male, 0 for female, and -1 while none is chosen. As
  // 0 is a real choice, a truthiness test on the gender would lose "female".
  it.each([
    [1, 'male'],
    [0, 'female'],
  ] as const)('gender %i is sent as "%s"', async (g, sex) => {
    const t = setup();
    await t.bloc.loaded;
    t.bloc.genderSink(g);
    await t.bloc.onTappConfirmButton();
    expect(postedBody(t.calls).sex).toBe(sex);
  });

  // The radio row shows -1 for 'other', yet the post must carry the stored word. Sending null here
  // would wipe it, and null is right only when the server held no profile.
  it('no gender chosen sends back the value the server holds, one the radio row cannot show included', async () => {
    const t = setup({ stored: { detail: JSON.stringify({ ...storedProfile, sex: 'other' }) } });
    await t.bloc.loaded;
    expect(latest(t.bloc.gender)).toBe(-1);
    await t.bloc.onTappConfirmButton();
    expect(postedBody(t.calls).sex).toBe('other');
  });

  // For an 'error' reply the bloc shows no message of its own. The second post proves that the
  // block on repeated taps is lifted after a failure.
  it('a failed save keeps the screen open with the input, and a second tap may try again', async () => {
    const t = setup({ save: 'error' });
    await t.bloc.loaded;
    t.bloc.addressSink('نشانی تازه');
    await t.bloc.onTappConfirmButton();
    expect(t.pop).not.toHaveBeenCalled();
    expect(t.screen.shown).toEqual([]);
    await t.bloc.onTappConfirmButton();
    expect(t.calls.filter((c) => c.options.type === 'post')).toHaveLength(2);
    expect(postedBody(t.calls).address).toBe('نشانی تازه');
  });

  // Unlike 'error', these replies reach the bloc as if the request had worked, so it has to reject
  // them by shape and report that itself.
  it.each([
    ['null', null],
    ['a page of HTML', '<html><body>502</body></html>'],
    ['a list', []],
  ])('a save answered with %s says it failed and keeps the screen and the input', async (_n, save) => {
    const t = setup({ save });
    await t.bloc.loaded;
    t.bloc.addressSink('نشانی تازه');
    await t.bloc.onTappConfirmButton();
    expect(t.pop).not.toHaveBeenCalled();
    expect(t.screen.shown.map((b) => b.text)).toEqual(['خطا : پاسخ سرور خوانا نبود']);
  });

  it('a second tap while a save is on its way sends nothing more', async () => {
    const t = setup();
    await t.bloc.loaded;
    // Left without an await so that the second tap falls while the first save is still pending.
    const first = t.bloc.onTappConfirmButton();
    await t.bloc.onTappConfirmButton();
    await first;
    expect(t.calls.filter((c) => c.options.type === 'post')).toHaveLength(1);
  });

  // Job 99 matches no option, so the drop-down shows its prompt but keeps 99 as the selected id.
  // Falling back to -1 would erase the stored job on a save without changes.
  it('a stored id that no option bears is sent back unchanged', async () => {
    const t = setup({ stored: { detail: JSON.stringify({ ...storedProfile, job: 99 }) } });
    await t.bloc.loaded;
    expect(titles(latest(t.bloc.jobStatusDropDown))[1]).toBe('وضعیت شغلی');
    await t.bloc.onTappConfirmButton();
    expect(postedBody(t.calls).job).toBe(99);
  });
});

describe('UserInfoBloc: birth date', () => {
  it('opens at today for an empty date and writes the confirmed date; declining keeps it', async () => {
    const t = setup({ stored: { Message: '' } });
    await t.bloc.loaded;
    // This picker confirms whatever date it was opened at, so the start value can be followed into
    // the stream and the controller.
    const picker = { pickBirthDate: vi.fn(async (start: string): Promise<string | null> => start) };
    await t.bloc.onTapBirthDaySelector(picker);
    const start = picker.pickBirthDate.mock.calls[0][0];
    // Accepts Jalali years from 1300 to 1499, with month and day in one or two digits, so the test
    // doesn't depend on the day it runs.
    expect(start).toMatch(/^1[34]\d\d\/\d{1,2}\/\d{1,2}$/);
    expect(latest(t.bloc.dateOfBirth)).toEqual({ valid: true, value: start });
    expect(t.controllers.dateOfBirthController.text).toBe(start);
    // Declines once only. The dialog must have opened at the date confirmed before, and that date
    // must survive the null.
    picker.pickBirthDate.mockResolvedValueOnce(null);
    await t.bloc.onTapBirthDaySelector(picker);
    expect(picker.pickBirthDate).toHaveBeenLastCalledWith(start);
    expect(latest(t.bloc.dateOfBirth)).toEqual({ valid: true, value: start });
  });
});
