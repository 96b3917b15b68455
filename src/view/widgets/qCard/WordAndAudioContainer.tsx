/*
 * Lays out what a card face says: its text, and under it a player when there is a recording. Text
 * recognised as markup goes to the HTML view, and other text is drawn as it is, in its own
 * direction.
 */
import { CustomizedAudioPlayer } from '@qavo/customized-audio-player';
import { playerLabels } from '../playerLabels';
import { isQbargText, qbargInner } from '../../../viewModel/utils/cardFaceText';
import { safeMediaUrl } from '../../../viewModel/utils/mediaUrl';
import { ObjTools } from '../../../viewModel/utils/ObjTools';
import { QbargView } from './QbargView';

const objTools = new ObjTools();

function _textAndHtmlContainer(text: string | null) {
  if (text === null || text === '') return null;
  // Checked before the direction, so the tags of a markup face don't take part in choosing it.
  if (isQbargText(text)) return <QbargView markup={qbargInner(text)} />;
  return (
    <div className="qv-face-text" dir={objTools.isLTRText(text) ? 'ltr' : 'rtl'} data-testid="face-text">
      {text}
    </div>
  );
}

/** A face's text (plain, or its markup) and its recording; the player fetches without the bearer token. */
export function WordAndAudioContainer({ text, voice }: { text: string | null; voice: string | null }) {
  // A missing recording and an address that `safeMediaUrl` turns down end the same way: no player
  // and no message.
  const src = voice ? safeMediaUrl(voice) : null;
  return (
    <div className="qv-word-audio">
      {_textAndHtmlContainer(text)}
      {src ? (
        <div className="qv-card-voice" data-testid="card-voice">
          <CustomizedAudioPlayer url={src} chatUI={false} labels={playerLabels} />
        </div>
      ) : null}
    </div>
  );
}
