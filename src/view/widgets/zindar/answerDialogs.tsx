/*
 * Opens the overlay in which the answer of a text field or a pop-up button is typed. Both openers
 * take the record's controller, build a send function that passes the record and the text to the
 * matching sink of the bloc, and show AnswerDialog with them. The text is sent on each edit, so
 * the confirm button has nothing left to do but close.
 */
import type { MouseEvent } from 'react';
import type { BookPopUpButton } from '../../../model/api/get/BookPopUpButton';
import type { BookTextField } from '../../../model/api/get/BookTextField';
import type { ZindarContentBloc, ZindarDialogs } from '../../../viewModel/bloc/zindar/ZindarContentBloc';
import { TextEditingController } from '../../../shared/TextEditingController';
import { showOverlay } from '../../../plugin/showOverlay';
import { bookEditText } from './bookEditText';
import './ZindarWidgets.css';

interface FrameProps {
  controller: TextEditingController;
  isNumber: boolean;
  maxLine: number;
  send: (text: string) => void;
  close: () => void;
}

function AnswerDialog({ controller, isNumber, maxLine, send, close }: FrameProps) {
  const outside = (e: MouseEvent) => {
    // Clicks inside the dialog bubble up to the barrier's handler; comparing the two targets lets
    // only a click on the barrier itself close it. What was typed stays, as it has already been
    // sent.
    if (e.target === e.currentTarget) close();
  };
  const cancel = () => {
    // Cancel empties the answer instead of restoring the earlier one. Clearing the controller does
    // not pass through the field's onChange, so the empty text is sent separately.
    controller.clear();
    send('');
    close();
  };
  return (
    <div className="qv-answer-barrier" data-testid="answer-barrier" onClick={outside}>
      <div className="qv-answer-dialog" role="dialog" aria-modal="true" aria-label="پاسخ" dir="rtl" data-testid="answer-dialog">
        <div className="qv-answer-dialog__text">پاسخ خود را در زیر وارد کنید</div>
        <div style={{ height: 15 }} />
        {bookEditText(controller, { justShowNumber: isNumber, labelText: 'پاسخ شما', maxLine, onChange: send, autoFocus: true })}
        <div className="qv-answer-dialog__actions">
          <button type="button" className="qv-answer-dialog__ok" onClick={close}>
            تایید
          </button>
          <button type="button" className="qv-answer-dialog__cancel" onClick={cancel}>
            لغو
          </button>
        </div>
      </div>
    </div>
  );
}

function controllerOf(record: { controller: TextEditingController | null }): TextEditingController {
  // Created on first need and stored on the record, so reopening the dialog finds the text typed
  // before.
  record.controller ??= new TextEditingController();
  return record.controller;
}

export function addAnswerTextFieldDialog(bloc: ZindarContentBloc, record: BookTextField, isNumber: boolean): void {
  const controller = controllerOf(record);
  const send = (text: string) => bloc.textFieldUpdaterSink([record, text]);
  showOverlay((close) => <AnswerDialog controller={controller} isNumber={isNumber} maxLine={1} send={send} close={close} />, () => undefined);
}

export function addAnswerbookPopUpButtonDialog(bloc: ZindarContentBloc, record: BookPopUpButton): void {
  const controller = controllerOf(record);
  const send = (text: string) => bloc.popUpbuttonUpdaterSink([record, text]);
  // With three lines the field is a textarea and keeps line breaks; with one line they would be
  // stripped.
  showOverlay((close) => <AnswerDialog controller={controller} isNumber={false} maxLine={3} send={send} close={close} />, () => undefined);
}

/** The dialogs the season page hands to its controller. */
export const zindarDialogs: ZindarDialogs = {
  textField: addAnswerTextFieldDialog,
  popUp: addAnswerbookPopUpButtonDialog,
};
