/*
 * Draws the answer bar under a review card and turns its taps into calls on the bloc. One stream
 * picks the mode: answering, or adding the card to the repository. The buttons and counters each
 * listen to the same card stream, so they turn grey or shrink together when no card is shown.
 */
import { MaskIcon } from '../MaskIcon';
import { checkmark, close } from 'ionicons/icons';
import type { QCardBloc } from '../../../viewModel/bloc/qCardBloc/QCardBloc';
import { useStream } from '../../shell/useStream';

function FabButton({ bloc, color, onTap, icon, label }: { bloc: QCardBloc; color: string; onTap: () => void; icon: string; label: string }) {
  // Without a card the button is disabled as well as grey, so an answer can't be sent for nothing.
  const card = useStream(bloc.qCardContent, null);
  return (
    <button
      type="button"
      className="qv-answer-fab"
      style={{ background: card ? color : '#9E9E9E' }}
      disabled={!card}
      aria-label={label}
      data-testid={`answer-${label}`}
      onClick={onTap}
    >
      <MaskIcon icon={icon} />
    </button>
  );
}

function RemainingNumber({ bloc, withPage = false }: { bloc: QCardBloc; withPage?: boolean }) {
  // Missing counters read as unknown, while a count of 0 is printed as 0, because `??` passes over
  // only null and undefined. `withPage` changes the wording of the first counter, not its number.
  const card = useStream(bloc.qCardContent, null);
  return (
    <div className={`qv-remaining${card ? '' : ' shrunk'}`} data-testid="card-counters">
      {card ? (
        <>
          <div className="done">{`${withPage ? 'افزوده شده : ' : 'مرور شده : '}${card.page ?? 'نامشخص'}`}</div>
          <div className="left">{`مانده : ${card.count ?? 'نامشخص'}`}</div>
        </>
      ) : null}
    </div>
  );
}

function RepositoryButtons({ bloc }: { bloc: QCardBloc }) {
  // The add button stays enabled without a card, but its tap does nothing then. The later button
  // needs no card: it pops the page, so the user can leave while nothing is loaded.
  const card = useStream(bloc.qCardContent, null);
  return (
    <div className="qv-answer-row around">
      <button
        type="button"
        className="qv-repo-button"
        style={{ background: card ? '#4CAF50' : '#9E9E9E' }}
        data-testid="repo-add"
        onClick={() => void (card && bloc.onClickAddToRepositoryButton())}
      >
        افزودن
      </button>
      <RemainingNumber bloc={bloc} withPage />
      <button type="button" className="qv-repo-button" style={{ background: '#F44336' }} data-testid="repo-later" onClick={() => bloc.context.navigator.pop()}>
        بعدا
      </button>
    </div>
  );
}

/** The bottom bar: known / counters / not known, or in repository mode add / counters / later. */
export function AnswerButtons({ bloc }: { bloc: QCardBloc }) {
  // Switching modes replaces the whole row; until the stream says otherwise, the answering row is
  // the starting choice.
  const repository = useStream(bloc.showAddToRepositoryBtn, false);
  return (
    <div className="qv-answer-bar">
      {repository ? (
        <RepositoryButtons bloc={bloc} />
      ) : (
        <div className="qv-answer-row">
          <FabButton bloc={bloc} color="#4CAF50" icon={checkmark} label="بلد بودم" onTap={() => void bloc.onClickGreenBtn()} />
          <RemainingNumber bloc={bloc} />
          <FabButton bloc={bloc} color="#F44336" icon={close} label="بلد نبودم" onTap={() => bloc.onClickRedButton()} />
        </div>
      )}
    </div>
  );
}
