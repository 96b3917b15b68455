/*
 * Gives each mounted element a controller of its own, made in an effect and disposed when the
 * address changes or the element goes.
 */
import { useEffect, useState } from 'react';
import { AudioPlayerView } from './AudioPlayerView';
import { CustomizedAudioPlayerBloc } from './CustomizedAudioPlayerBloc';
import type { PlayerLabels } from './playerLabels';

/** A compact player for one sound inside other content (lesson pages, chat bubbles, cards). */
export function CustomizedAudioPlayer({ url, chatUI, labels }: { url: string; chatUI: boolean; labels?: PlayerLabels }) {
  const [bloc, setBloc] = useState<CustomizedAudioPlayerBloc | null>(null);
  useEffect(() => {
    const b = new CustomizedAudioPlayerBloc(url);
    setBloc(b);
    return () => {
      void b.dispose();
    };
  }, [url]);
  // Right after a new `url`, state still holds the old controller; an empty box stands in until
  // the effect replaces it.
  if (!bloc || bloc.audioUrl !== url) return <div className={`qv-cap ${chatUI ? 'qv-cap--chat' : ''}`} />;
  return <AudioPlayerView bloc={bloc} chatUI={chatUI} labels={labels} />;
}
