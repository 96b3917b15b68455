/*
 * Draws a product's count between two buttons and passes their presses to the callbacks. It keeps
 * no count itself, so the number changes when the parent renders it with a new one.
 */
import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import './ProductButtons.css';

interface Props {
  count: number;
  /**
   * When false, both buttons look off and their presses do nothing, yet they keep the focus and
   * stay readable, since aria-disabled is set and not disabled.
   */
  enabled: boolean;
  onAdd: () => void;
  onRemove: () => void;
  testId?: string;
  /** The row's word (the product's name): each row's buttons read apart. */
  name?: string;
}

/** The count of a product between its add and remove buttons. */
export function ProductButtons({ count, enabled, onAdd, onRemove, testId, name }: Props) {
  // The space belongs to the name, so a label without a name has none left at its end.
  const of = name ? ` ${name}` : '';
  return (
    <div className="qv-product-buttons" data-testid={testId}>
      <button
        type="button"
        className={`qv-product-button qv-hit44 add${enabled ? '' : ' off'}`}
        aria-label={`افزودن${of}`}
        aria-disabled={!enabled}
        data-testid="product-add"
        onClick={() => enabled && onAdd()}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
      <span className="qv-product-count" data-testid="product-count">
        {count}
      </span>
      <button
        type="button"
        className={`qv-product-button qv-hit44 remove${enabled ? '' : ' off'}`}
        aria-label={`کم کردن${of}`}
        aria-disabled={!enabled}
        data-testid="product-remove"
        onClick={() => enabled && onRemove()}
      >
        <IonIcon icon={remove} aria-hidden="true" />
      </button>
    </div>
  );
}
