/*
 * Draws the login card as two tabs side by side in one right-to-left scroll track. The first tab
 * starts a Google or phone login through the bloc, and the second holds the phone form. The track
 * element is handed to the tab controller, so whoever holds that controller can scroll between the
 * tabs. The track's scroll handler then works out which tab is in view and makes the other one
 * inert.
 */
import { useState } from 'react';
import type { LoginBloc } from '../../../viewModel/bloc/login/LoginBloc';
import type { TextEditingController } from '../../../shared/TextEditingController';
import type { PagerTabController } from './PagerTabController';
import { PhoneNumberLoginContainer } from './PhoneNumberLoginContainer';

interface Props {
  bloc: LoginBloc;
  tabController: PagerTabController;
  phoneNumberController: TextEditingController;
  receivedCodeController: TextEditingController;
}

/** The card with its two tabs: the choice of method, and the phone number with its code. */
export function LoginDescAndBtn({ bloc, tabController, phoneNumberController, receivedCodeController }: Props) {
  // The tab mostly in view; the other is out of reach of Tab and screen readers.
  const [shown, setShown] = useState(0);
  // React calls the ref callback with the element on mount and with null on unmount, so the
  // controller's animateTo does nothing while the card is absent. The void keeps the callback from
  // returning the assigned element.
  return (
    <div className="qv-login-card">
      <div
        className="qv-login-tabs"
        dir="rtl"
        ref={(el) => void (tabController.element = el)}
        data-testid="login-tabs"
        onScroll={(e) => {
          // At a width of 400, an offset of -150 rounds to tab 0 and -250 to tab 1. A width of 0
          // gives tab 0, where the division could yield NaN and leave both tabs inert.
          const el = e.currentTarget;
          // Right to left: later tabs lie at negative offsets.
          setShown(el.clientWidth > 0 ? Math.round(Math.abs(el.scrollLeft) / el.clientWidth) : 0);
        }}
      >
        <section className="qv-login-tab" data-testid="login-tab-0" inert={shown !== 0}>
          <p className="qv-login-desc">با یکی از روش های زیر وارد برنامه شده و از مزایای بی شمار اپلیکیشن قاوو بهره مند شوید .</p>
          <div className="qv-login-note">
            {' * '}
            درصورتی که کاربر Tevo هستید ، با شماره تلفن خود وارد شوید
          </div>
          <button type="button" className="qv-login-method" onClick={() => void bloc.googleSignInC()}>
            <img src="/assets/images/googlelogo.png" alt="" width={30} height={30} />
            <span>ورود با حساب گوگل</span>
          </button>
          <button type="button" className="qv-login-method" onClick={() => bloc.onclickQavoLogin()}>
            <img src="/assets/images/minmobile.png" alt="" width={30} height={30} />
            <span>ورود با شماره تلفن</span>
          </button>
        </section>
        <section className="qv-login-tab scroll" data-testid="login-tab-1" inert={shown !== 1}>
          <PhoneNumberLoginContainer
            bloc={bloc}
            phoneNumberController={phoneNumberController}
            receivedCodeController={receivedCodeController}
          />
        </section>
      </div>
    </div>
  );
}
