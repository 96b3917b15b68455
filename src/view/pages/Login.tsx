/*
 * Signs the user in, with the state split over two lifetimes. The two text controllers belong to
 * the module and outlast the screen, while the tab controller and the bloc are requested per page.
 * LoginScreen creates everything and hooks up back and resume; LoginBody only draws, and adds the
 * progress ring while the bloc reports loading.
 */
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { LoginBloc } from '../../viewModel/bloc/login/LoginBloc';
import { useBackAction, useScreen } from '../shell/ScreenHandle';
import { useOnResume } from '../shell/useOnResume';
import { useStream } from '../shell/useStream';
import { bottomCircularProgress } from '../widgets/bottomCircularProgress';
import { LoginDescAndBtn } from '../widgets/login/LoginDescAndBtn';
import { PagerTabController } from '../widgets/login/PagerTabController';
import { PurpleCircularPaint } from '../widgets/splashScreen/PurpleCircularPaint';
import { splashDark, splashLight } from '../widgets/splashScreen/purpleCircles';
import { SplashLogo } from '../widgets/splashScreen/SplashLogo';
import { TextEditingController } from '../../shared/TextEditingController';
import '../widgets/login/Login.css';
import { usePageController } from '../shell/usePageController';

// Kept for the whole run: a text left in a field is still there when the screen opens again.
let _phoneNumberController: TextEditingController | undefined;
let _receivedCodeController: TextEditingController | undefined;

/**
 * The non-null assertions on the two text controllers hold because LoginScreen obtains its bloc
 * first, and the factory for that bloc fills both variables. Rendering this component from
 * anywhere else would break that order.
 */
function LoginBody({ bloc, tabController }: { bloc: LoginBloc; tabController: PagerTabController }) {
  const loading = useStream(bloc.isLoading, false);
  return (
    <div className="qv-login" dir="rtl">
      <PurpleCircularPaint dark={splashDark} light={splashLight} />
      <SplashLogo />
      <LoginDescAndBtn
        bloc={bloc}
        tabController={tabController}
        phoneNumberController={_phoneNumberController!}
        receivedCodeController={_receivedCodeController!}
      />
      {loading && bottomCircularProgress()}
    </div>
  );
}

function LoginScreen() {
  const screen = useScreen();
  const tabController = usePageController(PagerTabController, () => new PagerTabController());
  // The ??= creates each text controller on the first opening only; a later bloc is given the
  // existing ones, together with whatever text they hold.
  const bloc = usePageController(LoginBloc, () => {
    _phoneNumberController ??= new TextEditingController();
    _receivedCodeController ??= new TextEditingController();
    return new LoginBloc(screen, _phoneNumberController, _receivedCodeController, tabController);
  });
  useBackAction(() => bloc.onTapBackButton());

  useEffect(() => {
    Login.bloc = bloc;
    // The comparison matters when a second login screen has registered its own bloc before this
    // one is cleaned up: clearing without it would wipe the newer reference.
    return () => {
      if (Login.bloc === bloc) Login.bloc = null;
    };
  }, [bloc]);
  // The app coming back to the foreground may bring text shared from another app.
  useOnResume(() => bloc.onResumedCheckProcessText());

  return <LoginBody bloc={bloc} tabController={tabController} />;
}

/** The sign-in screen: a Google account or a phone number with a code. */
export function Login() {
  return (
    <IonPage data-testid="page-Login">
      <LoginScreen />
    </IonPage>
  );
}

// The cast gives the property its wider type; a bare null would not let the effect above assign a
// bloc.
Login.bloc = null as LoginBloc | null;

export default Login;
