/*
 * Renders a single checklist row and hands its edit tap to the bloc, which is told only the row's
 * type. The row keeps no state: a new number shows once the parent passes a new value.
 */
import { IonIcon } from '@ionic/react';
import { create } from 'ionicons/icons';
import type { DrTolvanBloc, TolvanType } from '../../../viewModel/bloc/drTolvan/DrTolvanBloc';

interface Props {
  title: string;
  bold: boolean;
  /**
   * Only changes the row's class; the edit button is not disabled by it.
   */
  enabled: boolean;
  value: number;
  /**
   * Goes to setItemValuePicker and also forms the row's test id.
   */
  type: TolvanType;
  bloc: DrTolvanBloc;
}

/** One row: the title and the value with its edit button, which works also when the row is off. */
export function DrTolvanItemSetter({ title, bold, enabled, value, type, bloc }: Props) {
  return (
    <div className={`qv-tolvan-row${enabled ? '' : ' off'}`} data-testid={`tolvan-row-${type}`} data-value={value}>
      <span className="qv-tolvan-row-title" style={{ fontWeight: bold ? 700 : 400 }}>
        {title}
      </span>
      <span className="qv-tolvan-pill">
        <span className="qv-tolvan-value">{value}</span>
        <button type="button" className="qv-tolvan-edit qv-hit44" aria-label={`ویرایش ${title}`} onClick={() => void bloc.setItemValuePicker(type)}>
          <IonIcon aria-hidden="true" icon={create} />
        </button>
      </span>
    </div>
  );
}
