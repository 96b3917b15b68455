export { CustomizedAudioPlayer } from './CustomizedAudioPlayer';
export { CustomizedAudioPlayerBloc, type AudioPosition } from './CustomizedAudioPlayerBloc';
export { AudioPlayerView } from './AudioPlayerView';
export {
  createAudioPlayer,
  setAudioPlayerFactory,
  type AudioPlayer,
  type AudioPlayerFactory,
  type PlayerState,
  type ReleaseMode,
} from './audio/AudioPlayer';
export { HtmlAudioPlayer } from './audio/HtmlAudioPlayer';
export { FakeAudioPlayer } from './audio/FakeAudioPlayer';
export { durationText, wholeMs, sliderDoubleConvertor } from './durationText';
export { encodeAudioAddress } from './encodeAudioAddress';
export { defaultPlayerLabels, type PlayerLabels } from './playerLabels';
