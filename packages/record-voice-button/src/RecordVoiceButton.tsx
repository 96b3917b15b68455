import { useEffect, useState } from 'react';
import { RecordVoiceButtonBloc } from './RecordVoiceButtonBloc';
import { RecordVoiceButtonView } from './RecordVoiceButtonView';

export interface RecordVoiceButtonProps {
  onRecordStatusChanged: (status: number) => void;
  /** Where the recording goes; the owner picks a new one for each new recording. */
  filePath: string;
  forMessaging: boolean;
}

/**
 * Records into `filePath` while held. One controller per file: a re-render keeps it, so a
 * recording never runs on without its owner.
 */
export function RecordVoiceButton({ onRecordStatusChanged, filePath, forMessaging }: RecordVoiceButtonProps) {
  const [callback] = useState(() => ({ current: onRecordStatusChanged }));
  callback.current = onRecordStatusChanged;
  const [bloc, setBloc] = useState<RecordVoiceButtonBloc | null>(null);
  useEffect(() => {
    const b = new RecordVoiceButtonBloc(filePath, forMessaging, (s) => callback.current(s));
    setBloc(b);
    return () => {
      void b.stopRecord();
      b.dispose();
    };
  }, [filePath, forMessaging, callback]);
  return bloc ? <RecordVoiceButtonView bloc={bloc} forMessaging={forMessaging} /> : null;
}
