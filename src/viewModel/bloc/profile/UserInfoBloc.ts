/*
 * Backs the profile form with a value-holding stream for each input, which the screen reads
 * through observables and writes through sinks. Construction starts the load: two requests run in
 * turn, and their replies become the option sets and the stored profile, which then fill the
 * streams and the text controllers. The city list is derived, rebuilt whenever a complete province
 * state is emitted. Saving turns the current stream values into a JSON body once the gate over the
 * validated fields has passed. The option sets and the profile must be in place before the
 * province state is sent, because the province listener reads both.
 */
import { Latest } from '@qavo/latest-value';
import { combineLatest, map, type Observable } from 'rxjs';
import { JsonReader } from '../../../model/JsonReader';
import { UserInfoDetails } from '../../../model/api/get/UserInfoDetails';
import { UserInfoDropDownDetails } from '../../../model/api/get/UserInfoDropDownDetails';
import type { OptionItem } from '../../../model/public/OptionItem';
import type { Screen } from '../../interface/Screen';
import { readReply, RestApi } from '../../rest/RestApi';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { TextTools } from '../../utils/TextTools';
import { Validator, type ValidatedText } from '../../utils/Validator';
import { MainBloc } from '../mainBloc/MainBloc';
import type { BirthDatePicker } from './BirthDatePicker';
import { dropDownState, placeholder, selectedId, type DropDownState } from './DropDownState';
import type { ProfileControllers } from './ProfileControllers';
import { ProfileOptions } from './ProfileOptions';
import { readStoredProfile } from './readStoredProfile';
import type { TextEditingController } from '../../../shared/TextEditingController';
import { green, red } from '../../../shared/feedbackColors';

/**
 * Texts for a drop-down without a selection. The load passes them on with the options, and the
 * province and city fall back to them when no stored entry matches.
 */
export const prompts = {
  term: 'ترم Tevo',
  job: 'وضعیت شغلی',
  education: 'مقطع تحصیلی',
  goal: 'هدف یادگیری',
  province: 'استان',
  city: 'شهر',
} as const;

/**
 * Collaborators a caller may replace. A default is built or fetched just for a missing one, so
 * passing mainBloc keeps the shared instance untouched.
 */
export interface UserInfoBlocDeps {
  restApi?: Pick<RestApi, 'request'>;
  mainBloc?: MainBloc;
  log?: (...args: unknown[]) => void;
}

/** Gender: -1 none chosen, 0 female, 1 male. */
export type Gender = -1 | 0 | 1;

/**
 * The profile form's logic: loads the option sets and the stored profile, fills the form,
 * keeps the drop-downs (the city list follows the province), validates and saves.
 */
export class UserInfoBloc extends Validator {
  /**
   * Besides going along with the requests, it tells through mounted whether the screen is still
   * there; code that resumes after a request checks that before showing a message or popping.
   */
  readonly context: Screen;
  /**
   * The controllers come from the caller and hold the text of the inputs. Validation and saving
   * read the streams instead, so code that changes a text has to update both.
   */
  readonly nameController: TextEditingController;
  readonly familyController: TextEditingController;
  readonly englishNameFamilyController: TextEditingController;
  readonly dateOfBirthController: TextEditingController;
  readonly telegramNumberController: TextEditingController;
  readonly homeNumberController: TextEditingController;
  readonly postCodeController: TextEditingController;
  readonly addressController: TextEditingController;
  /** The stored profile; null at the first registration, undefined until the load has finished. */
  userInfoDetails: UserInfoDetails | null | undefined;
  /**
   * Stays 0 until the stored city has been offered to the city drop-down once. After that a
   * province change starts the city at its prompt, so the stored city does not come back by
   * itself.
   */
  initCityCount = 0;

  private readonly textTools = new TextTools();
  private readonly restApi: Pick<RestApi, 'request'>;
  private readonly mainBloc: MainBloc;
  private readonly showSnackBar = new ShowSnackBar();
  private readonly log: (...args: unknown[]) => void;
  /**
   * Undefined until both replies have been read; the opts getter turns a use before that into an
   * error.
   */
  private options: ProfileOptions | undefined;
  /**
   * True from the moment a save starts until it settles, so that a second tap cannot post the
   * profile twice.
   */
  private saving = false;

  private readonly _userInfoPageDetails = new Latest<UserInfoDropDownDetails | undefined>(undefined);
  /**
   * The text streams start at the empty string, so combineLatest in the gate has a value from each
   * of them even before the load ends.
   */
  private readonly _name = new Latest('');
  private readonly _family = new Latest('');
  private readonly _englishNameFamily = new Latest('');
  private readonly _dateOfBirth = new Latest('');
  private readonly _homePhoneNumber = new Latest('');
  private readonly _telegramNumber = new Latest('');
  private readonly _postCode = new Latest('');
  private readonly _address = new Latest('');
  private readonly _newTevoUser = new Latest(false);
  private readonly _isDropDownsOpen = new Latest(false);
  private readonly _gender = new Latest<Gender>(-1);
  /**
   * A drop-down state is either the empty array, meaning not filled yet, or a pair of the options
   * and the selected item. The province listener tells the two apart by length.
   */
  private readonly _tevoTermsDropDown = new Latest<DropDownState>([]);
  private readonly _jobStatusDropDown = new Latest<DropDownState>([]);
  private readonly _gradeStatusDropDown = new Latest<DropDownState>([]);
  private readonly _provinceStatusDropDown = new Latest<DropDownState>([]);
  private readonly _citiesStatusDropDown = new Latest<DropDownState>([]);
  private readonly _targetLearningDropDown = new Latest<DropDownState>([]);

  constructor(context: Screen, controllers: ProfileControllers, deps: UserInfoBlocDeps = {}) {
    super();
    this.context = context;
    this.nameController = controllers.nameController;
    this.familyController = controllers.familyController;
    this.englishNameFamilyController = controllers.englishNameFamilyController;
    this.dateOfBirthController = controllers.dateOfBirthController;
    this.telegramNumberController = controllers.telegramNumberController;
    this.homeNumberController = controllers.homeNumberController;
    this.postCodeController = controllers.postCodeController;
    this.addressController = controllers.addressController;
    this.restApi = deps.restApi ?? new RestApi();
    this.mainBloc = deps.mainBloc ?? MainBloc.instance();
    // The arrow looks up console.log at each call, so a console.log replaced after construction is
    // still the one used.
    this.log = deps.log ?? ((...a) => console.log(...a));
    // The load runs up to its first await here and resumes after the constructor has returned, so
    // the listener attached next is in place before any option set arrives.
    this.loaded = this._initGetUserInfoDetailsRequest();
    this._provinceStatusListener();
  }

  /** Settles when the load has finished, whatever its outcome (for tests and the screen). */
  readonly loaded: Promise<void>;

  get userInfoPageDetails(): Observable<UserInfoDropDownDetails | undefined> {
    return this._userInfoPageDetails;
  }
  get userInfoPageDetailsSink(): (v: UserInfoDropDownDetails) => void {
    return this._userInfoPageDetails.sink;
  }

  get name(): Observable<ValidatedText> {
    // Validation sits on the reading side: the stream keeps the raw text, and each reader gets the
    // validated form. The save body therefore takes raw values and relies on the gate having
    // passed.
    return this._name.pipe(this.validatePersianName);
  }
  get nameSink(): (t: string) => void {
    return this._name.sink;
  }
  get family(): Observable<ValidatedText> {
    return this._family.pipe(this.validatePersianName);
  }
  get familySink(): (t: string) => void {
    return this._family.sink;
  }
  get englishNameFamily(): Observable<ValidatedText> {
    return this._englishNameFamily.pipe(this.validateEnglishName);
  }
  get englishNameFamilySink(): (t: string) => void {
    return this._englishNameFamily.sink;
  }
  get dateOfBirth(): Observable<ValidatedText> {
    return this._dateOfBirth.pipe(this.validateNotEmpty);
  }
  get dateOfBirthSink(): (t: string) => void {
    return this._dateOfBirth.sink;
  }
  get homePhoneNumber(): Observable<ValidatedText> {
    return this._homePhoneNumber.pipe(this.validateLandline);
  }
  get homePhoneNumberSink(): (t: string) => void {
    return this._homePhoneNumber.sink;
  }
  get telegramNumber(): Observable<ValidatedText> {
    return this._telegramNumber.pipe(this.validateSecondMobile);
  }
  get telegramNumberSink(): (t: string) => void {
    return this._telegramNumber.sink;
  }
  get postCode(): Observable<ValidatedText> {
    return this._postCode.pipe(this.validatePostalCode);
  }
  get postCodeSink(): (t: string) => void {
    return this._postCode.sink;
  }
  get address(): Observable<ValidatedText> {
    return this._address.pipe(this.validateNotEmpty);
  }
  get addressSink(): (t: string) => void {
    return this._address.sink;
  }
  /**
   * Has a sink but no matching observable: the load sets the value and the save body reads it
   * directly.
   */
  get newTevoUserSink(): (v: boolean) => void {
    return this._newTevoUser.sink;
  }
  /**
   * State for the screen alone; neither the gate nor the save body takes it into account.
   */
  get isDropDownsOpen(): Observable<boolean> {
    return this._isDropDownsOpen;
  }
  get isDropDownsOpenSink(): (v: boolean) => void {
    return this._isDropDownsOpen.sink;
  }
  get gender(): Observable<Gender> {
    return this._gender;
  }
  get genderSink(): (v: Gender) => void {
    return this._gender.sink;
  }
  get tevoTermsDropDown(): Observable<DropDownState> {
    return this._tevoTermsDropDown;
  }
  get tevoTermsDropDownSink(): (v: DropDownState) => void {
    return this._tevoTermsDropDown.sink;
  }
  get jobStatusDropDown(): Observable<DropDownState> {
    return this._jobStatusDropDown;
  }
  get jobStatusDropDownSink(): (v: DropDownState) => void {
    return this._jobStatusDropDown.sink;
  }
  get gradeStatusDropDown(): Observable<DropDownState> {
    return this._gradeStatusDropDown;
  }
  get gradeStatusDropDownSink(): (v: DropDownState) => void {
    return this._gradeStatusDropDown.sink;
  }
  get provinceStatusDropDown(): Observable<DropDownState> {
    return this._provinceStatusDropDown;
  }
  /**
   * Sending a pair here also replaces the city state through the province listener, so a city has
   * to be chosen after its province.
   */
  get provinceStatusDropDownSink(): (v: DropDownState) => void {
    return this._provinceStatusDropDown.sink;
  }
  get citiesStatusDropDown(): Observable<DropDownState> {
    return this._citiesStatusDropDown;
  }
  get citiesStatusDropDownSink(): (v: DropDownState) => void {
    return this._citiesStatusDropDown.sink;
  }
  get targetLearningDropDown(): Observable<DropDownState> {
    return this._targetLearningDropDown;
  }
  get targetLearningDropDownSink(): (v: DropDownState) => void {
    return this._targetLearningDropDown.sink;
  }

  /** The validated fields of the save gate, in the gate's order. */
  private gateFields(): Observable<ValidatedText>[] {
    return [this.name, this.family, this.englishNameFamily, this.dateOfBirth, this.postCode, this.address];
  }

  /**
   * The save gate: true while every validated field is valid at once. Gender and the
   * drop-downs take part with any value; the Telegram and landline numbers not at all.
   */
  get isValidAllItems(): Observable<boolean> {
    const others: Observable<unknown>[] = [
      this._gender,
      this._tevoTermsDropDown,
      this._jobStatusDropDown,
      this._gradeStatusDropDown,
      this._provinceStatusDropDown,
      this._citiesStatusDropDown,
      this._targetLearningDropDown,
    ];
    // The two groups are combined separately so that the map sees just the validated fields. The
    // second group still triggers a new result when a drop-down or the gender changes, but its
    // values are ignored.
    return combineLatest([combineLatest(this.gateFields()), combineLatest(others)]).pipe(
      map(([fields]) => fields.every((f) => f.valid)),
    );
  }

  /** The gate's value right now: its streams all hold a value, so it answers at once. */
  private allValidNow(): boolean {
    // Starting from false means that a gate which did not answer during the subscribe call would
    // count as invalid.
    let ok = false;
    // The subscription delivers the current result synchronously and is dropped at once, so no
    // listener is left behind after a tap.
    this.isValidAllItems.subscribe((v) => (ok = v)).unsubscribe();
    return ok;
  }

  /**
   * Read anew for each load and save, so a login that changed in between is picked up. It is
   * undefined when there is no login info.
   */
  private token(): string | null | undefined {
    return this.mainBloc.qavoLoginInfo?.token;
  }

  /**
   * Both replies are needed before anything is filled: a failure of either one ends in failLoad,
   * and the form is not left half loaded. Errors from parsing are caught here, so they do not
   * reject the loaded promise.
   */
  private async _initGetUserInfoDetailsRequest(): Promise<void> {
    const token = this.token();
    const sets = await this.restApi.request('start-register-detail', this.context, 1);
    const stored = await this.restApi.request('BOX/USER-DETAIL', this.context, 1, { bearerToken: token });
    // The request reports failure by the value 'error' instead of throwing, so this has to be
    // tested before the replies are parsed.
    if (sets === 'error' || stored === 'error') return this.failLoad();
    let options: UserInfoDropDownDetails;
    let details: UserInfoDetails | null;
    try {
      options = UserInfoDropDownDetails.fromJson(sets);
      details = readStoredProfile(stored);
    } catch (e) {
      // A reply of a shape the form cannot read counts as a failed load.
      this.log('profile load:', e);
      return this.failLoad();
    }
    // The screen may have been closed while the requests ran; the replies are then dropped.
    if (!this.context.mounted) return;
    // From here on the order matters. Filling the form calls opts, which throws without the option
    // sets, and it sends the province state, whose listener looks for the stored city in
    // userInfoDetails. Were that assigned later, the city would start at its prompt.
    this.options = new ProfileOptions(options);
    this.userInfoPageDetailsSink(options);
    this.userInfoDetails = details;
    this._initAllUserInfoDetails(details);
  }

  /**
   * Pops without a value, unlike a successful save, which pops with true. On a screen already gone
   * it does nothing, since a pop could then hit a different page.
   */
  private failLoad(): void {
    if (!this.context.mounted) return;
    this.showSnackBar.iconSnackBar(red, this.context, 'error', 'اطلاعات دریافت نشد');
    this.context.navigator.pop();
  }

  private _initAllUserInfoDetails(d: UserInfoDetails | null): void {
    // At a first registration there is no profile, so the text streams and controllers keep what
    // they hold, while the drop-downs below still get their options.
    if (d) {
      const pairs: [Latest<string>, TextEditingController, string | null][] = [
        [this._name, this.nameController, d.name],
        [this._family, this.familyController, d.lastname],
        [this._englishNameFamily, this.englishNameFamilyController, d.nickname],
        [this._dateOfBirth, this.dateOfBirthController, d.age],
        [this._telegramNumber, this.telegramNumberController, d.phone],
        [this._homePhoneNumber, this.homeNumberController, d.telephone],
        [this._postCode, this.postCodeController, d.postCode],
        [this._address, this.addressController, d.address],
      ];
      // Stream and controller get the same text. A stored null becomes the empty string, so the
      // validators and the inputs deal with strings throughout.
      for (const [subject, controller, value] of pairs) {
        subject.next(value ?? '');
        controller.text = value ?? '';
      }
    }
    this._initTevoTermDropDown(d?.term ?? null);
    this._initJobStatusDropDown(d?.job ?? null);
    this._initGradeStatusDropDown(d?.education ?? null);
    this._initTargetLearningDropDown(d?.goal ?? null);
    // Takes the stored city rather than a province. The city drop-down has no call of its own
    // here, because the listener fills it as soon as this state is sent.
    this._initProvinceStatusDropDown(d?.city ?? null);
    this.newTevoUserSink(d?.newUser ?? false);
    // A stored sex other than the two known words leaves the gender as it is, -1 on a fresh form.
    // The save body then sends the stored word back unchanged.
    if (!d) this.genderSink(-1);
    else if (d.sex === 'female') this.genderSink(0);
    else if (d.sex === 'male') this.genderSink(1);
  }

  private get opts(): ProfileOptions {
    if (!this.options) throw new Error('the option sets have not arrived');
    return this.options;
  }

  /**
   * The pattern of the four plain drop-downs: the option set is fetched by its key, turned into
   * items and paired with the prompt and the stored id, where null stands for nothing stored.
   */
  private _initTevoTermDropDown(stored: number | null): void {
    this.tevoTermsDropDownSink(dropDownState(this.opts.items(this.opts.setOf('term')), prompts.term, stored));
  }

  private _initJobStatusDropDown(stored: number | null): void {
    this.jobStatusDropDownSink(dropDownState(this.opts.items(this.opts.setOf('job')), prompts.job, stored));
  }

  private _initGradeStatusDropDown(stored: number | null): void {
    this.gradeStatusDropDownSink(dropDownState(this.opts.items(this.opts.setOf('education')), prompts.education, stored));
  }

  private _initTargetLearningDropDown(stored: number | null): void {
    this.targetLearningDropDownSink(dropDownState(this.opts.items(this.opts.setOf('goal')), prompts.goal, stored));
  }

  /**
   * Provinces have no id, so the stored province is the one that holds the stored city;
   * without a known city the province starts at its prompt.
   */
  private _initProvinceStatusDropDown(storedCity: number | null): void {
    // The two lists run in parallel: locationIndex[i] is the province index behind options[i].
    // With locationIndex [4, 7, 2] and a city found in province 7, at becomes 1 and options[1] is
    // selected.
    const { options, locationIndex } = this.opts.provinces();
    const found = this.opts.findCityFromId(storedCity);
    // Both an unknown city and a province absent from the list give -1, which selects the prompt
    // below.
    const at = found ? locationIndex.indexOf(found.provinceIndex) : -1;
    this.provinceStatusDropDownSink([options, at >= 0 ? options[at] : placeholder(prompts.province)]);
  }

  /**
   * Runs for the stored province as well as for later choices. The city is restored once, on the
   * first pair after a stored profile was loaded; without a profile each pair leads to an
   * unselected city.
   */
  private _provinceStatusListener(): void {
    this._provinceStatusDropDown.subscribe((state) => {
      // Skips the empty starting state, which is emitted before the option sets exist and would
      // make opts throw.
      if (state.length !== 2) return;
      if (this.userInfoDetails && this.initCityCount === 0) {
        const found = this.opts.findCityFromId(this.userInfoDetails.city);
        this._initCitiesStatusDropDown(state[1], found ? { id: found.city.id!, title: found.city.cityName! } : null);
        this.initCityCount += 1;
      } else {
        this._initCitiesStatusDropDown(state[1], null);
      }
    });
  }

  /**
   * Replaces the options and the selection together, so a city of the previous province cannot
   * stay selected under a new one.
   */
  private _initCitiesStatusDropDown(province: OptionItem, initCity: { id: number; title: string } | null): void {
    // Cities are looked up by the province's title, as provinces have no id of their own; an item
    // with id -1 passes null instead.
    const cities = this.opts.cities(province.id === -1 ? null : province.title);
    // The stored city is accepted just when the new list contains its id; otherwise the prompt is
    // shown.
    const selected = initCity ? cities.find((c) => c.id === initCity.id) : undefined;
    this.citiesStatusDropDownSink([cities, selected ?? placeholder(prompts.city)]);
  }

  /** Opens the birth-date dialog at the date on screen, or at today when there is none. */
  async onTapBirthDaySelector(picker: BirthDatePicker): Promise<void> {
    const start = this.textTools.convertStringToJalaliString(this._dateOfBirth.getValue());
    const picked = await picker.pickBirthDate(start);
    // Null means nothing was picked, and the date on screen stays as it was.
    if (picked === null) return;
    this.dateOfBirthController.text = picked;
    this.dateOfBirthSink(picked);
  }

  /**
   * Reads the streams and not the controllers, so the body holds the same values the gate has
   * judged. Drop-down states are reduced to ids by selectedId.
   */
  _generateUserInfoPostBody(): string {
    // A gender of 0 sends 'female' and 1 sends 'male'. With -1 and a stored 'male', the body still
    // says 'male', so saving does not erase it.
    const g = this._gender.getValue();
    const details = new UserInfoDetails({
      name: this._name.getValue(),
      lastname: this._family.getValue(),
      nickname: this._englishNameFamily.getValue(),
      age: this._dateOfBirth.getValue(),
      phone: this._telegramNumber.getValue(),
      telephone: this._homePhoneNumber.getValue(),
      job: selectedId(this._jobStatusDropDown.getValue()),
      term: selectedId(this._tevoTermsDropDown.getValue()),
      address: this._address.getValue(),
      postCode: this._postCode.getValue(),
      education: selectedId(this._gradeStatusDropDown.getValue()),
      goal: selectedId(this._targetLearningDropDown.getValue()),
      province: selectedId(this._provinceStatusDropDown.getValue()),
      city: selectedId(this._citiesStatusDropDown.getValue()),
      newUser: this._newTevoUser.getValue(),
      // No gender chosen: what the server holds is sent back (null when it holds none).
      sex: g === 0 ? 'female' : g === 1 ? 'male' : (this.userInfoDetails?.sex ?? null),
    });
    return JSON.stringify(details.toJson());
  }

  /** Saves the profile; a success closes the screen with true, a failure keeps the input. */
  async onTappConfirmButton(): Promise<void> {
    // There is no await between this test and setting the flag, so two quick taps cannot both get
    // through.
    if (this.saving || !this.allValidNow()) return;
    this.saving = true;
    try {
      const token = this.token();
      // The body is fixed before the request starts; edits made while it runs are not part of this
      // save.
      const body = this._generateUserInfoPostBody();
      // A reply that is not the server's acknowledgement (null, a page of HTML) saved nothing.
      const reply = readReply(
        await this.restApi.request('BOX/USER-DETAIL', this.context, 1, { bearerToken: token, body, type: 'post' }),
        (b) => JsonReader.object(b, 'profile save reply'),
        { path: 'BOX/USER-DETAIL', screen: this.context, log: this.log },
      );
      // After a failure the screen stays open with its input. If the screen has gone in the
      // meantime, the save stands but there is nothing left to notify or pop.
      if (reply === 'error' || !this.context.mounted) return;
      this.showSnackBar.iconSnackBar(green, this.context, 'check', 'تغییرات ذخیره شد');
      this.context.navigator.pop(true);
    } finally {
      // Runs after the early return and after a thrown error too, so a failed save can be tried
      // again.
      this.saving = false;
    }
  }
}
