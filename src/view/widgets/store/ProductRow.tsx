/*
 * Turns one ProductItem into a list row: price and tags as the subtitle, teacher, time and
 * capacity as the details, and count buttons tied to the StoreBloc. The row has no state of its
 * own. A press gives the bloc the whole product, and the count on show is the one carried by the
 * product passed in.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, peopleOutline, person, timeOutline } from 'ionicons/icons';
import type { ProductItem } from '../../../model/api/get/ProductItem';
import type { StoreBloc } from '../../../viewModel/bloc/storeBloc/StoreBloc';
import { TextTools } from '../../../viewModel/utils/TextTools';
import { ProductButtons } from './ProductButtons';
import { RepoListItem } from '../repoListItem/RepoListItem';
import { shown } from '../../shell/shown';

const textTools = new TextTools();

/**
 * A missing price is shown as 0. The two tags are independent: each needs its flag to be exactly
 * 1, so both, one or none can show.
 */
function Subtitle({ p }: { p: ProductItem }) {
  return (
    <div className="qv-product-subtitle">
      <span className="qv-product-price">
        {textTools.makeStandardPrice(p.price ?? 0)}
        {' تومان '}
      </span>
      <span className="qv-product-tags">
        {p.reserved === 1 && <span className="qv-tag reserved">رزرو شده</span>}
        {p.isFree === 1 && <span className="qv-tag free">رایگان</span>}
      </span>
    </div>
  );
}

function Details({ p }: { p: ProductItem }) {
  // Digits alone count as a timestamp and give two spans, a date and a clock time. Any other text,
  // such as '10-12', is shown as it came beside the calendar icon, and the clock span is left out.
  const time = p.time !== null && /^\d+$/.test(p.time) ? p.time : null;
  return (
    <div className="qv-product-details">
      {p.teacher !== null && (
        <div className="qv-product-line">
          <IonIcon icon={person} aria-hidden="true" /> {p.teacher}
        </div>
      )}
      <div className="qv-product-line spread">
        {p.time !== null && (
          <span>
            <IonIcon icon={calendarOutline} aria-hidden="true" /> {time ? shown(() => textTools.convertTimeStampToShamsi(time)) : p.time}
          </span>
        )}
        {time !== null && (
          <span>
            <IonIcon icon={timeOutline} aria-hidden="true" /> {shown(() => textTools.convertTimeStampToTime(time))}
          </span>
        )}
        {p.capacity !== null && (
          <span>
            <IonIcon icon={peopleOutline} aria-hidden="true" /> {'گنجایش : '}
            {p.capacity}
          </span>
        )}
      </div>
    </div>
  );
}

/** One product of the shop with its count buttons. */
export function ProductRow({ product, bloc }: { product: ProductItem; bloc: StoreBloc }) {
  // Tests for null and not for falsy values, because capacity 0 is still worth showing. The same 0
  // turns the count buttons off below, while a null capacity leaves them on. With all three fields
  // null the row gets no details.
  const hasDetails = product.teacher !== null || product.time !== null || product.capacity !== null;
  return (
    <RepoListItem
      testId={`product-${product.id ?? 'none'}`}
      avatar={product.imageUrl === '' ? null : product.imageUrl}
      avatarOpacity={1}
      title={product.name ?? ''}
      isEnglishTitle
      showCompleteTitle
      subTitle={<Subtitle p={product} />}
      expandedWidget={hasDetails ? <Details p={product} /> : undefined}
      transparentBackgroundButton
      buttonsWidget={
        <ProductButtons
          count={product.count}
          name={product.name ?? undefined}
          enabled={product.capacity !== 0}
          onAdd={() => void bloc.addProduct(product)}
          onRemove={() => void bloc.removeProduct(product)}
        />
      }
    />
  );
}
