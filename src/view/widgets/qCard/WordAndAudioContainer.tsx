import { ObjTools } from '../../../viewModel/utils/ObjTools';
import { CardVoicePlayer } from './CardVoicePlayer';
import { QbargView, qbargInner } from './QbargView';

const objTools = new ObjTools();

function _textAndHtmlContainer(text: string | null) {
  if (text === null || text === '') return null;
  if (text.startsWith('<qbarg>')) return <QbargView markup={qbargInner(text)} />;
  return (
    <div className="qv-face-text" dir={objTools.isLTRText(text) ? 'ltr' : 'rtl'} data-testid="face-text">
      {text}
    </div>
  );
}

/** A face's text (plain, or its markup) and its recording. */
export function WordAndAudioContainer({ text, voice }: { text: string | null; voice: string | null }) {
  return (
    <div className="qv-word-audio">
      {_textAndHtmlContainer(text)}
      {voice ? <CardVoicePlayer url={voice} chatUI={false} /> : null}
    </div>
  );
}
