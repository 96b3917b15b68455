/*
 * Renders the phone login form from four bloc streams: the step, the loading flag, and the latest
 * validated number and code. Typed text goes into the bloc's sinks, and the validated values that
 * the streams deliver supply the error message and decide whether the button works. One button
 * serves both steps and calls the same bloc method in each.
 */
import type { LoginBloc } from '../../../viewModel/bloc/login/LoginBloc';
import type { ValidatedText } from '../../../viewModel/utils/Validator';
import { useStream } from '../../shell/useStream';
import { editText } from '../editText';
import type { TextEditingController } from '../../../shared/TextEditingController';

interface Props {
  bloc: LoginBloc;
  phoneNumberController: TextEditingController;
  receivedCodeController: TextEditingController;
}

/**
 * Gives null before the first value arrives, for a valid value, and for an invalid one whose
 * message is empty. In that last case the button stays disabled although no error is shown.
 */
const errorOf = (v: ValidatedText | undefined): string | null => (v && !v.valid && v.error !== '' ? v.error : null);

/** The phone tab: the number step, then the code step, and the send or confirm button. */
export function PhoneNumberLoginContainer({ bloc, phoneNumberController, receivedCodeController }: Props) {
  // Until the stream delivers a value the form shows the number step.
  const codeStep = useStream(bloc.showSmsCodeContainer, false);
  const loading = useStream(bloc.isLoading, false);
  const phone = useStream(bloc.phoneNumber);
  const code = useStream(bloc.smsCode);
  // The button follows the step on screen, so a valid number does not enable it once the code step
  // shows; the code must be valid itself.
  const field = codeStep ? code : phone;
  const valid = field?.valid === true;

  return (
    <div className="qv-login-phone">
      <button type="button" className="qv-login-back" aria-label="بازگشت" onClick={() => bloc.onClickBackButton()}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4z" />
        </svg>
      </button>
      <div className="qv-login-note plain">
        شماره تلفن همراه خود را وارد کنید و دکمه تایید را انتخاب کنید تا رمز برای شما ارسال شود.
      </div>
      <div className={`qv-login-step${codeStep ? ' code' : ''}`} data-testid={codeStep ? 'code-step' : 'number-step'}>
        {codeStep ? (
          <>
            <div className="qv-login-number" dir="ltr">
              {phone?.valid ? phone.value : ''}
            </div>
            {editText(receivedCodeController, errorOf(code), bloc.smsCodeSink, 'رمز پیامکی')}
          </>
        ) : (
          editText(phoneNumberController, errorOf(phone), bloc.phoneNumberSink, 'شماره تلفن همراه')
        )}
      </div>
      <button
        type="button"
        className={`qv-login-send${valid ? ' ready' : ''}`}
        disabled={!valid || loading}
        onClick={() => void bloc.confirmPhoneNumberLogin()}
      >
        {codeStep ? 'تایید کد' : 'ارسال کد'}
      </button>
    </div>
  );
}
