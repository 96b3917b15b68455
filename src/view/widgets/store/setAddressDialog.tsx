/*
 * Opens an overlay that asks for an address and a mobile number and leaves the judging to
 * BuyListBloc. Each edit goes into one of the bloc's sinks; its streams give the checked texts,
 * the validity of the whole and whether a confirmation is running. From these the dialog works out
 * its errors and the look of the confirm button. Its own state is just which fields were edited
 * and whether confirm was pressed.
 */
import type { BuyListBloc } from '../../../viewModel/bloc/buyListBloc/BuyListBloc';
import type { TextEditingController } from '../../../shared/TextEditingController';
import type { ValidatedText } from '../../../viewModel/utils/Validator';
import { useState } from 'react';
import { showOverlay } from '../../../plugin/showOverlay';
import { useStream } from '../../shell/useStream';
import { userInfoTextField } from '../profile/userInfoTextField';
import './AddressDialog.css';

/**
 * No state yet counts like a valid one and gives null. An invalid state gives its error unchanged,
 * even when that is an empty text.
 */
const errorOf = (v: ValidatedText | undefined) => (v && !v.valid ? v.error : null);

function AddressDialog({
  bloc,
  address,
  mobile,
  close,
}: {
  bloc: BuyListBloc;
  address: TextEditingController;
  mobile: TextEditingController;
  close: () => void;
}) {
  const addressState = useStream(bloc.address);
  const mobileState = useStream(bloc.mobileNumber);
  const valid = useStream(bloc.isValidItems, false);
  const sending = useStream(bloc.isConfirming, false);
  // A running confirmation turns the button off as well, so a second press does not start another
  // one.
  const on = valid && !sending;
  // A field's error waits for its first edit, or for a press of "تایید".
  const [edited, setEdited] = useState({ address: false, mobile: false });
  const [tried, setTried] = useState(false);
  // A press of confirm opens both fields at once: after editing the address alone, it brings out
  // the error of an invalid mobile number too.
  const shown = (field: 'address' | 'mobile', v: ValidatedText | undefined) => (edited[field] || tried ? errorOf(v) : null);
  return (
    <div className="qv-address-barrier" data-testid="address-barrier">
      <div className="qv-address-dialog" role="dialog" aria-modal="true" aria-label="آدرس" dir="rtl" data-testid="address-dialog">
        {userInfoTextField(address, 'آدرس', {
          maxLine: 3,
          errorText: shown('address', addressState),
          onChange: (t) => {
            // The function form builds on the latest flags, so marking one field does not lose the
            // mark of the other.
            setEdited((e) => ({ ...e, address: true }));
            bloc.addressSink(t);
          },
          testId: 'address-field',
        })}
        {/* An empty error still takes its line, as the field's own rule shows it. */}
        {userInfoTextField(mobile, 'شماره تلفن همراه', {
          errorText: shown('mobile', mobileState),
          onChange: (t) => {
            setEdited((e) => ({ ...e, mobile: true }));
            bloc.mobileNumberSink(t);
          },
          testId: 'mobile-field',
        })}
        <div className="qv-address-actions">
          <button type="button" className="qv-address-cancel" onClick={close}>
            لغو
          </button>
          <button
            type="button"
            className={`qv-address-confirm${on ? '' : ' off'}`}
            aria-disabled={!on}
            data-testid="address-confirm"
            onClick={() => {
              // Comes before the test of validity. The button is aria-disabled and not disabled,
              // so a press on an invalid form still arrives here and brings out the errors.
              setTried(true);
              // The bloc is given close and calls it in its own time; nothing here shuts the
              // dialog after a confirmation, while cancel calls close directly.
              if (on) void bloc.onTapConfirmAddressDialogButton(close);
            }}
          >
            تایید
          </button>
        </div>
      </div>
    </div>
  );
}

/** The address and mobile number of the order; their texts stay with the page's controllers. */
export function setAddressDialog(address: TextEditingController, bloc: BuyListBloc, mobile: TextEditingController): void {
  showOverlay(
    (close) => <AddressDialog bloc={bloc} address={address} mobile={mobile} close={close} />,
    () => undefined,
  );
}
