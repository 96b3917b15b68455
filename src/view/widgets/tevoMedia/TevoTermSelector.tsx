/*
 * Shows one chip for each term the bloc publishes and passes a tapped chip's term back to the
 * bloc. The component keeps no state of its own: which chip is selected and which is marked as
 * downloaded come from the term records, so a tap shows only once the bloc publishes again.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, downloadOutline } from 'ionicons/icons';
import type { TevoMediaBloc } from '../../../viewModel/bloc/tevoMediaBloc/TevoMediaBloc';
import { useStream } from '../../shell/useStream';
import { bottomCircularProgress } from '../bottomCircularProgress';

/** The strip of term chips under the app bar. */
export function TevoTermSelector({ bloc }: { bloc: TevoMediaBloc }) {
  const terms = useStream(bloc.tevoAllTerms, []);
  const notice = useStream(bloc.termNotice, null);
  const load = useStream(bloc.termsLoad, 'loading');
  // The list is tested first, so terms already present stay on screen even with a notice or a
  // failed load. The spinner is left for an empty list with neither.
  if (terms.length === 0) {
    // With a notice, or a failed load, the page body says why there is nothing here.
    return notice || load === 'failed' ? <div className="qv-term-strip" /> : <div className="qv-term-strip-loading">{bottomCircularProgress()}</div>;
  }
  // The name is the React key, so names must differ within the list.
  return (
    <div className="qv-term-strip" data-testid="term-strip">
      <IonIcon icon={chevronForward} className="qv-term-strip__mark" aria-hidden="true" />
      <div className="qv-term-strip__chips">
        {terms.map((t) => (
          <button
            key={t.name}
            type="button"
            className={`qv-term-chip qv-hit44${t.isSelected ? ' qv-term-chip--selected' : ''}`}
            data-testid="term-chip"
            data-selected={t.isSelected}
            onClick={() => bloc.changeSelectedTevoTerm(t)}
          >
            <span dir="auto">{t.name}</span>
            {t.isDownloaded && <IonIcon icon={downloadOutline} className="qv-term-chip__done" aria-label="دانلود شده" />}
          </button>
        ))}
      </div>
      <IonIcon icon={chevronBack} className="qv-term-strip__mark" aria-hidden="true" />
    </div>
  );
}
