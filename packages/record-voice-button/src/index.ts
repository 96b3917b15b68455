export { RecordVoiceButton, type RecordVoiceButtonProps } from './RecordVoiceButton';
export { RecordVoiceButtonBloc, type RecordStatus, type Clock } from './RecordVoiceButtonBloc';
export { RecordVoiceButtonView } from './RecordVoiceButtonView';
export { setRecordPlatform, recordPlatform, type RecordPlatform, type VoiceRecorder } from './platform';
