/*
 * Draws the card editor's two faces inside a FlipCard, both painted in the colour selected in the
 * bloc. Typed text goes to the face's own controller and to the bloc's sink for that side, while a
 * course-repository card shows its text read-only. The side in view follows the FlipSide's isFront
 * stream, which the turn button on either face toggles.
 */
import { IonIcon } from '@ionic/react';
import { syncOutline } from 'ionicons/icons';
import { ColorSelectorItem } from '../../../model/public/ColorSelectorItem';
import type { AddQCardBloc } from '../../../viewModel/bloc/addQCardBloc/AddQCardBloc';
import type { FlipSide } from '../../../viewModel/bloc/addQCardBloc/FlipSide';
import { cardFaceText } from '../../../viewModel/utils/cardFaceText';
import type { TextEditingController } from '../../../shared/TextEditingController';
import { argbToCss } from '../../shell/argb';
import { useStream } from '../../shell/useStream';
import { FlipCard } from '../qCard/FlipCard';
import { OpratorCardButtons } from '../qCard/OpratorCardButtons';
import { QCardColorSelector } from './QCardColorSelector';
import { editTextCard } from './editTextCard';

interface Props {
  bloc: AddQCardBloc;
  frontController: TextEditingController;
  backController: TextEditingController;
  flipCard: FlipSide;
}

/**
 * The name serves as the visible caption and as the end of the test id, so rewording a face's
 * caption also changes the id that tests look for.
 */
function _rotateButton(name: string, flipCard: FlipSide) {
  return (
    <button type="button" className="qv-card-rotate qv-hit44" data-testid={`rotate-${name}`} onClick={() => flipCard.toggle()}>
      <span>{name}</span>
      <IonIcon icon={syncOutline} aria-hidden="true" />
    </button>
  );
}

function _cardStatus(bloc: AddQCardBloc, name: string, flipCard: FlipSide) {
  // Read straight from the bloc and not through useStream, so a changed address shows only when
  // the face is next rendered.
  const address = bloc.card?.address;
  return (
    <div className="qv-editor-status">
      {address !== null && address !== undefined && (
        <span className="qv-card-address qv-clamp2" data-testid="card-address">
          {address}
        </span>
      )}
      {_rotateButton(name, flipCard)}
      <QCardColorSelector bloc={bloc} />
    </div>
  );
}

function FaceText({ bloc, front, controller }: { bloc: AddQCardBloc; front: boolean; controller: TextEditingController }) {
  // The hook comes before the course check so that it runs whichever branch returns. Its value is
  // used only by the read-only branch; the editable field shows the controller's text instead.
  const text = useStream(front ? bloc.frontText : bloc.backText, '');
  if (bloc.fromCourseRepository) {
    return (
      <div className="qv-card-plain" dir="auto" data-testid={front ? 'front-plain' : 'back-plain'}>
        {cardFaceText(text)}
      </div>
    );
  }
  // No maxLines is passed, so editTextCard's default of 5 applies and the face gets a textarea.
  // The isFrontQcard flag, the sink and the controller must all belong to the same side, or
  // clearing and typing would act on different texts.
  return editTextCard(bloc, controller, front ? 'متن جلوی کیو برگ' : 'متن پشت کیو برگ', {
    isFrontQcard: front,
    onChange: front ? bloc.frontTextSink : bloc.backTextSink,
    testId: front ? 'front-field' : 'back-field',
  });
}

function Face({ bloc, front, controller, flipCard, color }: { bloc: AddQCardBloc; front: boolean; controller: TextEditingController; flipCard: FlipSide; color: string }) {
  return (
    <div className="qv-editor-face" style={{ background: color }} data-testid={front ? 'card-front' : 'card-back'}>
      {_cardStatus(bloc, front ? 'سوال' : 'جواب', flipCard)}
      <div className="qv-card-middle">
        <FaceText bloc={bloc} front={front} controller={controller} />
      </div>
      <OpratorCardButtons addQCardBloc={bloc} />
    </div>
  );
}

/** The two-faced card; it turns only by its buttons and after an add. */
export function CardViewContainer({ bloc, frontController, backController, flipCard }: Props) {
  const selected = useStream(bloc.selectedQcardColor, ColorSelectorItem.initial());
  const isFront = useStream(flipCard.isFront, true);
  // Computed once here and handed to both faces, so a new choice recolours front and back
  // together.
  const color = argbToCss(selected.color);
  return (
    <div className="qv-editor-area">
      <FlipCard
        isFront={isFront}
        dataColor={selected.color.toString(16)}
        front={<Face bloc={bloc} front controller={frontController} flipCard={flipCard} color={color} />}
        back={<Face bloc={bloc} front={false} controller={backController} flipCard={flipCard} color={color} />}
      />
    </div>
  );
}
