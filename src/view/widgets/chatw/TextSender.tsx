/*
 * Lets the learner write a message, record a voice note or attach a file, and hands each to the
 * bloc. The draft lives in the bloc as one composed message with text and attachment, and its
 * stream decides what the bar shows. The visible text is also kept in a controller, so each
 * keystroke updates both. An empty draft shows the microphone; text or an attachment puts the send
 * button in its place.
 */
import { RecordVoiceButton } from '@qavo/record-voice-button';
import { IonIcon } from '@ionic/react';
import { attach as clip, closeCircle, imageOutline, send, volumeHigh } from 'ionicons/icons';
import { useState } from 'react';
import type { ChatBloc } from '../../../viewModel/bloc/chatBloc/ChatBloc';
import type { TextEditingController } from '../../../shared/TextEditingController';
import { useStream } from '../../shell/useStream';
import { useControllerText } from '../../shell/useControllerText';

/**
 * The whole button is the tap target, close mark included. Both icons are hidden from screen
 * readers, so the label must say what is removed.
 */
function Badge({ onTap, icon, label, testId }: { onTap: () => void; icon: string; label: string; testId: string }) {
  return (
    <button type="button" className="qv-chat-indicator" aria-label={label} data-testid={testId} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <IonIcon icon={closeCircle} className="qv-chat-indicator-badge" aria-hidden="true" />
    </button>
  );
}

/** The microphone; a new file name for each mount and after each finished recording. */
function VoiceControl({ bloc }: { bloc: ChatBloc }) {
  // The initialiser is passed as a function, so a path is made once per mount and not on every
  // render.
  const [path, setPath] = useState(() => bloc.newRecordingPath());
  return (
    <RecordVoiceButton
      filePath={path}
      forMessaging
      onRecordStatusChanged={(s) => {
        // Status 2 hands over the finished recording and -1 leads to the permission check; other
        // values are ignored here.
        if (s === 2) {
          bloc.recordVoiceMessage(path);
          // The next recording gets a new path, so it does not write over the file just handed to
          // the bloc.
          setPath(bloc.newRecordingPath());
        } else if (s === -1) void bloc.checkMicrophonePermission();
      }}
    />
  );
}

/** The input bar: text, send or voice, the attachment indicators and the paper clip. */
export function TextSender({ textController, bloc }: { textController: TextEditingController; bloc: ChatBloc }) {
  const composed = useStream(bloc.writedMessage, bloc.composed);
  useControllerText(textController);
  const attach = composed.attach ?? '';
  // The text is not trimmed, so a single space is enough to show the send button. When this turns
  // true the microphone unmounts, and it comes back later with a new path.
  const canSend = (composed.message ?? '') !== '' || attach !== '';
  return (
    <div className="qv-chat-sender qv-above-snackbar" dir="rtl" data-testid="chat-sender">
      <div className="qv-chat-start">
        {canSend ? (
          <>
            <button type="button" className="qv-chat-send" aria-label="ارسال" data-testid="chat-send" onClick={() => void bloc.onTapSendTextMessage()}>
              <IonIcon icon={send} aria-hidden="true" />
            </button>
            {attach.includes('m4a') && <Badge onTap={() => void bloc.removeMedia()} icon={volumeHigh} label="حذف پیام صوتی" testId="chat-voice-attached" />}
          </>
        ) : (
          <VoiceControl bloc={bloc} />
        )}
      </div>
      <input
        className="qv-chat-input"
        dir="ltr"
        placeholder="متن خود را تایپ کنید"
        enterKeyHint="go"
        data-testid="chat-input"
        value={textController.text}
        onChange={(e) => {
          textController.text = e.target.value;
          // Starts from the bloc's current draft and replaces only the message, so an attachment
          // chosen earlier stays. Clearing the text with nothing attached brings the microphone
          // back.
          bloc.writedMessageSink(bloc.composed.copyWith({ message: e.target.value }));
        }}
      />
      <div className="qv-chat-end">
        {attach !== '' && !attach.includes('m4a') && (
          <Badge onTap={() => void bloc.removeMedia()} icon={imageOutline} label="حذف فایل" testId="chat-file-attached" />
        )}
        <button type="button" className="qv-chat-clip" aria-label="پیوست فایل" data-testid="chat-attach" onClick={() => void bloc.onTapSelectFile()}>
          <IonIcon icon={clip} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
