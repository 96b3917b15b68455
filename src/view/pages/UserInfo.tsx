/*
 * Renders the profile form. UserInfo builds the bloc together with a fresh set of field
 * controllers, and UserInfoForm binds each field to it: text fields pair a controller with a sink
 * and a validated value, and drop-downs pair a state stream with a sink. The form appears when the
 * page details arrive, with a spinner until then. One open flag in the bloc is shared by the
 * drop-downs and the page scroll.
 */
import { useMemo } from 'react';
import { briefcase, business, flag, location, medal, school } from 'ionicons/icons';
import { UserInfoBloc } from '../../viewModel/bloc/profile/UserInfoBloc';
import { newProfileControllers } from '../../viewModel/bloc/profile/ProfileControllers';
import type { Screen } from '../../viewModel/interface/Screen';
import { useScreen } from '../shell/ScreenHandle';
import { useStream } from '../shell/useStream';
import { bottomCircularProgress } from '../widgets/bottomCircularProgress';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import { BirthDateField } from '../widgets/profile/BirthDateField';
import { ConfirmFab } from '../widgets/profile/ConfirmFab';
import { CurvedHeaderContainer } from '../widgets/profile/CurvedHeaderContainer';
import { GenderRow } from '../widgets/profile/GenderRow';
import { ProfileDropDown } from '../widgets/profile/ProfileDropDown';
import { ProfileTextField } from '../widgets/profile/ProfileTextField';
import './UserInfo.css';
import { usePageController } from '../shell/usePageController';

/** The profile form; closes with true after a successful save, with no result otherwise. */
export function UserInfo() {
  const screen = useScreen();
  // One set of fields per opening, so nothing typed on an earlier visit shows up unsaved.
  const bloc = usePageController(UserInfoBloc, () => new UserInfoBloc(screen, newProfileControllers()));
  return <UserInfoForm bloc={bloc} screen={screen} />;
}

function UserInfoForm({ bloc, screen }: { bloc: UserInfoBloc; screen: Screen }) {
  // The same object under a second name: the field controllers are read straight from the bloc.
  const controllers = bloc;
  // Undefined until the bloc emits, and this keeps the fields unmounted until there are details to
  // show.
  const details = useStream(bloc.userInfoPageDetails);
  const dropOpen = useStream(bloc.isDropDownsOpen, false);
  // Spread into each drop-down so they work as a group. When one opens, it reports true through
  // the sink, the stream comes back as `dropOpen`, every drop-down receives `locked`, and the page
  // stops scrolling. The memo keeps the callback's identity stable until the bloc or the flag
  // changes.
  const drop = useMemo(
    () => ({ locked: dropOpen, onOpenChanged: (open: boolean) => bloc.isDropDownsOpenSink(open) }),
    [bloc, dropOpen],
  );
  const city = useStream(bloc.citiesStatusDropDown, []);
  // The city list counts as ready when the state has two entries and the first is not empty. The
  // initial [] fails on length, and a pair whose first entry is empty fails the second test; both
  // leave the city drop-down out. The length test has to come first, because `city[0]` is
  // undefined for [].
  const hasCities = city.length === 2 && city[0].length > 0;
  // Pops without a result, so a caller can tell leaving through the header from a save.
  const close = () => screen.navigator.pop();

  // The sinks are handed over as bare functions, so they must work without being called on the
  // bloc. `validated` is a callback so that a field reads the bloc's current value at the time it
  // asks, not the one from this render. The term drop-down appears just when `userInfoDetails` is
  // exactly null; that is a plain field, so a change to it shows at the next render. ConfirmFab
  // sits outside the loading check and is present while the spinner shows.
  return (
    <Scaffold testId="page-UserInfo" scrollY={!dropOpen}>
      {details === undefined ? (
        <div className="qv-userinfo-loading">{bottomCircularProgress()}</div>
      ) : (
        <div className="qv-userinfo-form" dir="rtl">
          <CurvedHeaderContainer bloc={bloc} onBack={close} />
          <ProfileTextField controller={controllers.nameController} label="نام" validated={() => bloc.name} onChange={bloc.nameSink} testId="field-name" />
          <ProfileTextField controller={controllers.familyController} label="نام خانوادگی" validated={() => bloc.family} onChange={bloc.familySink} testId="field-family" />
          <ProfileTextField
            controller={controllers.englishNameFamilyController}
            label="نام و نام خانوادگی به انگلیسی"
            validated={() => bloc.englishNameFamily}
            onChange={bloc.englishNameFamilySink}
            testId="field-english-name"
          />
          <GenderRow bloc={bloc} />
          <BirthDateField bloc={bloc} screen={screen} />
          {bloc.userInfoDetails === null && (
            <ProfileDropDown state={bloc.tevoTermsDropDown} sink={bloc.tevoTermsDropDownSink} icon={medal} testId="dropdown-term" {...drop} />
          )}
          <ProfileDropDown state={bloc.targetLearningDropDown} sink={bloc.targetLearningDropDownSink} icon={flag} testId="dropdown-goal" {...drop} />
          <ProfileDropDown state={bloc.jobStatusDropDown} sink={bloc.jobStatusDropDownSink} icon={briefcase} testId="dropdown-job" {...drop} />
          <ProfileDropDown state={bloc.gradeStatusDropDown} sink={bloc.gradeStatusDropDownSink} icon={school} testId="dropdown-education" {...drop} />
          <ProfileDropDown state={bloc.provinceStatusDropDown} sink={bloc.provinceStatusDropDownSink} icon={location} testId="dropdown-province" {...drop} />
          {hasCities && (
            <ProfileDropDown state={bloc.citiesStatusDropDown} sink={bloc.citiesStatusDropDownSink} icon={business} testId="dropdown-city" {...drop} />
          )}
          <ProfileTextField
            controller={controllers.telegramNumberController}
            label="شماره تلگرام"
            validated={() => bloc.telegramNumber}
            onChange={bloc.telegramNumberSink}
            testId="field-telegram"
          />
          <ProfileTextField
            controller={controllers.homeNumberController}
            label="شماره تلفن ثابت"
            validated={() => bloc.homePhoneNumber}
            onChange={bloc.homePhoneNumberSink}
            testId="field-landline"
          />
          <ProfileTextField controller={controllers.postCodeController} label="کد پستی" validated={() => bloc.postCode} onChange={bloc.postCodeSink} testId="field-post-code" />
          <ProfileTextField controller={controllers.addressController} label="نشانی" validated={() => bloc.address} onChange={bloc.addressSink} testId="field-address" />
          <div className="qv-userinfo-end" />
        </div>
      )}
      <ConfirmFab bloc={bloc} />
    </Scaffold>
  );
}

export default UserInfo;
