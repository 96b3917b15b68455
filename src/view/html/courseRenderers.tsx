import { IonIcon } from '@ionic/react';
import { snow } from 'ionicons/icons';
import { CustomizedAudioPlayer } from '@qavo/customized-audio-player';
import { joinPath, safeSegments } from '../../platform/files';
import { isAllowedPackUrl } from '../../viewModel/bloc/tevoMediaBloc/termList';
import { MEDIA_FOLDER } from '../../viewModel/bloc/tevoMediaBloc/termList';
import { openHtmlLink, setLocalMediaResolver } from '../../viewModel/utils/htmlRender/htmlMedia';
import { safeMediaUrl } from '../../viewModel/utils/mediaUrl';
import { VideoPlayerContainer } from '../widgets/qCard/VideoPlayerContainer';
import { LocalImage } from '../widgets/tevoMedia/LocalImage';
import { registerHtmlRenderer } from './HtmlRender';
import type { TagBuilders } from './TagBuilder';
import { playerLabels } from '../widgets/playerLabels';

const snowflake = () => <IonIcon icon={snow} className="qv-html-snow" style={{ color: '#000' }} aria-hidden="true" />;

/** Course media only over https or from the API's own origin. */
function courseMedia(src: string | undefined): string | null {
  const u = safeMediaUrl(src);
  return u !== null && isAllowedPackUrl(u) ? u : null;
}

/** The story folder's own files only: a name that would leave it resolves to nothing. */
function storyFile(baseFolder: string, src: string): string | null {
  if (!baseFolder.startsWith(`${MEDIA_FOLDER}/`) || safeSegments(baseFolder) === null) return null;
  return safeSegments(src) === null ? null : joinPath(baseFolder, src);
}

function direction(attrs: Record<string, string>): 'rtl' | 'ltr' {
  if (attrs.style?.toLowerCase() === 'text-align:right') return 'rtl';
  return attrs.dir?.toLowerCase() === 'rtl' ? 'rtl' : 'ltr';
}

/** Lesson pages: snowflakes, compact players, video boxes, directed paragraphs and links. */
export function textBookRender(): TagBuilders {
  return {
    h6: () => snowflake(),
    audio: ({ element }) => {
      const src = courseMedia(element.attrs.src);
      return src ? (
        <div dir="rtl" className="qv-lesson-audio">
          <CustomizedAudioPlayer url={src} chatUI={false} labels={playerLabels} />
        </div>
      ) : null;
    },
    video: ({ element }) => {
      const src = courseMedia(element.attrs.src);
      return src ? (
        <div style={{ width: 250 }}>
          <VideoPlayerContainer video={src} moreDetail={null} />
        </div>
      ) : null;
    },
    p: ({ element }, content) => <span className="qv-html-block" dir={direction(element.attrs)}>{content}</span>,
    li: ({ element }, content) => <span className="qv-html-block" dir={direction(element.attrs)}>{content}</span>,
    a: ({ element }) => {
      const href = element.attrs.href ?? '';
      return (
        <button type="button" className="qv-html-link" dir="ltr" onClick={() => openHtmlLink(href)}>
          {element.attrs.title ?? href}
        </button>
      );
    },
  };
}

/** Story pages: snowflakes, the story folder's pictures, and a gap where the sound was. */
export function tevoStoryRender(storyFolder: string): TagBuilders {
  return {
    h6: () => snowflake(),
    img: ({ element }) => {
      const path = storyFile(storyFolder, element.attrs.src ?? '');
      return path ? <LocalImage path={path} alt={element.attrs.alt} /> : null;
    },
    audio: () => <div style={{ height: 20 }} />,
  };
}

let done = false;

/** Hands the course renderers to the one HTML view; safe to call more than once. */
export function registerCourseRenderers(): void {
  if (done) return;
  done = true;
  registerHtmlRenderer('TextBookRender', () => textBookRender());
  registerHtmlRenderer('TevoStoryRender', (r) => tevoStoryRender(r.baseFolder ?? ''));
  // Story pictures pass the view's address check only as files of their own story folder.
  setLocalMediaResolver((base, src) => storyFile(base, src));
}
