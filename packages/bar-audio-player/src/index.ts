export { BottomNavBarAudioplayer, type BottomNavBarAudioplayerProps } from './BottomNavBarAudioplayer';
export { BottomNavBarAudioplayerBloc, type ResolveAudio, type BarState } from './BottomNavBarAudioplayerBloc';
export { BottomNavBarAudioplayerView } from './BottomNavBarAudioplayerView';
