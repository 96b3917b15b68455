/*
 * Lists the audio and video files of the course media, each tab from its own stream of the bloc. A
 * tap hands the file's path to the bloc, which does the playing; the audio tab also carries a
 * player bar fed with the bloc's player and current path.
 */
import { BottomNavBarAudioplayer } from '@qavo/bar-audio-player';
import { musicalNote, play } from 'ionicons/icons';
import type { TevoMediaBloc } from '../../../viewModel/bloc/tevoMediaBloc/TevoMediaBloc';
import { useStream } from '../../shell/useStream';
import { MediaRow } from './MediaRow';
import { resolvePackAudio } from './resolvePackAudio';
import { playerLabels } from '../playerLabels';

const EMPTY = 'لیست این محتوا خالیست!';

/**
 * The bar stands outside the test for an empty list, so it stays when there are no files. It takes
 * the same player and path as the story tab's bar, so both follow one playback.
 */
export function TevoAudioTabBarView({ bloc }: { bloc: TevoMediaBloc }) {
  const files = useStream(bloc.listOfAudios, []);
  return (
    <div className="qv-tab-with-bar">
      <div className="qv-tab-list" data-testid="audio-list">
        {files.length === 0 ? (
          <div className="qv-tab-empty">{EMPTY}</div>
        ) : (
          files.map((f) => <MediaRow key={f.path} icon={musicalNote} title={f.title} englishTitle onTap={() => bloc.playAudio(f.path)} testId="audio-row" />)
        )}
      </div>
      <div className="qv-tab-bar-slot">
        <BottomNavBarAudioplayer audioPlayer={bloc.audioPlayer} streamAudioPath={bloc.currentAudioPlaying} resolveAudio={resolvePackAudio} labels={playerLabels} />
      </div>
    </div>
  );
}

export function TevoVideoTabBarView({ bloc }: { bloc: TevoMediaBloc }) {
  // Rows are keyed by path, here and in the audio tab, so a path must not occur twice in a list.
  const files = useStream(bloc.listOfVideos, []);
  return (
    <div className="qv-tab-list" data-testid="video-list">
      {files.length === 0 ? (
        <div className="qv-tab-empty">{EMPTY}</div>
      ) : (
        files.map((f) => <MediaRow key={f.path} icon={play} title={f.title} englishTitle onTap={() => bloc.playVideo(f.path)} testId="video-row" />)
      )}
    </div>
  );
}
