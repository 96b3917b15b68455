/*
 * Renders one chat message: avatar, sender, date, text, attachment and, for the learner's own
 * messages, the sending state. Everything shown is read from the message object, and the bloc is
 * needed only to start a download. An attachment takes one of two paths, a voice player or a file
 * row with a download button. Upload and download progress are separate numbers on the message,
 * and -1 means something different in each.
 */
import { CustomizedAudioPlayer } from '@qavo/customized-audio-player';
import { IonIcon } from '@ionic/react';
import { alertCircle, checkmark, checkmarkDone, cloudDownloadOutline, documentOutline } from 'ionicons/icons';
import type { ChatResult } from '../../../model/api/get/ChatResult';
import type { ChatBloc } from '../../../viewModel/bloc/chatBloc/ChatBloc';
import { safeMediaUrl } from '../../../viewModel/utils/mediaUrl';
import { ObjTools } from '../../../viewModel/utils/ObjTools';
import { CacheImageDownloader } from '../CacheImageDownloader';
import { CircularIndicator } from '../CircularIndicator';
import { SmallCircularLoading } from '../SmallCircularLoading';
import { usePlayableUrl } from './localAudioUrl';
import { shownDate } from '../../shell/shown';
import { playerLabels } from '../playerLabels';

const objTools = new ObjTools();
/** A sender without a picture, or whose picture cannot be loaded. */
const defaultAvatar = <img src="assets/images/chatavatar.png" alt="" />;

/**
 * A component of its own, so that its hook runs only for voice messages without breaking React's
 * rule against conditional hooks. It draws nothing until there is a playable address.
 */
function VoiceNote({ attach }: { attach: string }) {
  const url = usePlayableUrl(attach);
  return url ? <CustomizedAudioPlayer url={url} chatUI labels={playerLabels} /> : null;
}

/**
 * Takes what follows the last slash: 'files/a/report.pdf' gives 'report.pdf'. Without a slash
 * lastIndexOf returns -1, so the cut starts at 0 and the whole string is kept.
 */
function fileName(attach: string): string {
  const name = attach.substring(attach.lastIndexOf('/') + 1);
  // Longer names keep only their first 20 characters, so the extension can be lost; this is for
  // display only.
  return name.length > 20 ? name.slice(0, 20) : name;
}

/**
 * The button is marked with aria-disabled, which does not block clicks, so the click handler tests
 * done itself.
 */
function DownloadControl({ m, bloc }: { m: ChatResult; bloc: ChatBloc }) {
  const done = m.downloadProgress === 1.0;
  // -1 means no download is running, and 0 already counts as running. So -1 shows the cloud alone,
  // 0.4 the cloud with a ring, and 1 the tick without a ring.
  const running = m.downloadProgress > -1 && m.downloadProgress < 1;
  return (
    <div className="qv-chat-download">
      <button
        type="button"
        className="qv-chat-download-button qv-hit44"
        aria-label={done ? 'ذخیره شد' : 'دانلود'}
        aria-disabled={done}
        data-testid="chat-download"
        onClick={() => !done && void bloc.downloadMedia(m)}
      >
        <IonIcon icon={done ? checkmark : cloudDownloadOutline} aria-hidden="true" />
      </button>
      {running && <CircularIndicator size={34} strokeWidth={3} color="#ff9800" value={m.downloadProgress} />}
    </div>
  );
}

/** One speech bubble of the conversation, with the sender's picture beside it. */
export function MessageShape({ m, bloc }: { m: ChatResult; bloc: ChatBloc }) {
  const mine = m.isLearnerMessage;
  // A falsy result selects the default picture at once; an address that passes but fails to load
  // reaches the same picture through errorWidget.
  const icon = safeMediaUrl(m.agentIcon);
  const text = m.message ?? '';
  // The direction of the text follows its content, while the direction of the row follows the
  // sender, so the two can differ.
  const ltr = objTools.isLTRText(text);
  const attach = m.attach ?? '';
  // For own messages the refused flag is tested before the progress, so a refused message shows
  // the alert whatever its progress. After that -1 means sent, 0 passes null to the spinner, and a
  // value such as 0.5 is passed on as it is.
  return (
    <div className={`qv-chat-row ${mine ? 'mine' : 'theirs'}`} dir={mine ? 'rtl' : 'ltr'} data-testid="chat-message">
      <div className="qv-chat-avatar">
        {icon ? <CacheImageDownloader url={icon} fit="cover" errorWidget={defaultAvatar} /> : defaultAvatar}
      </div>
      <div className="qv-chat-bubble">
        <div className="qv-chat-head">
          <b>{m.agent ?? ''}</b>
          <span className="qv-chat-date">{m.createdAt ? shownDate(m.createdAt) : ''}</span>
        </div>
        {text !== '' && (
          <div className={`qv-chat-text ${ltr ? 'ltr' : 'rtl'}`} dir={ltr ? 'ltr' : 'rtl'}>
            {text}
          </div>
        )}
        {attach !== '' &&
          (attach.includes('.m4a') ? (
            <VoiceNote attach={attach} />
          ) : (
            <div className="qv-chat-file" dir="ltr">
              <DownloadControl m={m} bloc={bloc} />
              <span className="qv-chat-file-name">{fileName(attach)}</span>
              <span className="qv-chat-file-icon">
                <IonIcon icon={documentOutline} aria-hidden="true" />
              </span>
            </div>
          ))}
        {mine && (
          <div className="qv-chat-status" data-testid="chat-status" data-sent={m.sendProgress === -1} data-refused={m.sendRefused}>
            {m.sendRefused ? (
              <IonIcon icon={alertCircle} style={{ fontSize: 17, color: '#ffcdd2' }} aria-label="ارسال نشد" role="img" />
            ) : m.sendProgress === -1 ? (
              <IonIcon icon={checkmarkDone} style={{ fontSize: 17 }} aria-label="ارسال شد" />
            ) : (
              <SmallCircularLoading color={0xffffffff} value={m.sendProgress === 0 ? null : m.sendProgress} />
            )}
          </div>
        )}
      </div>
    </div>
  );
}
