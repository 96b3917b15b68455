import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { type AudioPlayer, type PlayerLabels } from '@qavo/customized-audio-player';
import { useLatest } from '@qavo/latest-value';
import { BottomNavBarAudioplayerBloc, type ResolveAudio } from './BottomNavBarAudioplayerBloc';
import { BottomNavBarAudioplayerView } from './BottomNavBarAudioplayerView';

export interface BottomNavBarAudioplayerProps {
  streamAudioPath: Observable<string>;
  /** The page's player; the bar neither stops nor releases it. */
  audioPlayer: AudioPlayer;
  resolveAudio: ResolveAudio;
  /** The controls' names, in the app's language. */
  labels?: PlayerLabels;
}

/** The audio bar along the bottom of the course media tabs. Hidden while the path is empty. */
export function BottomNavBarAudioplayer({ streamAudioPath, audioPlayer, resolveAudio, labels }: BottomNavBarAudioplayerProps) {
  const [bloc, setBloc] = useState<BottomNavBarAudioplayerBloc | null>(null);
  useEffect(() => {
    const b = new BottomNavBarAudioplayerBloc(audioPlayer, streamAudioPath, resolveAudio);
    setBloc(b);
    return () => b.dispose();
  }, [audioPlayer, streamAudioPath, resolveAudio]);
  const path = useLatest(streamAudioPath, '');
  if (path === '' || !bloc) return null;
  return <BottomNavBarAudioplayerView bloc={bloc} labels={labels} />;
}
