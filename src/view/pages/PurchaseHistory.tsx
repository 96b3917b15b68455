/*
 * Shows past orders from a single stream whose value is one of several shapes: orders, a failure
 * or an error text. The page picks its body by testing which property the value carries, and Order
 * turns one order into a row with date, price and number, plus a part that expands to the order's
 * lines. Retrying goes back to the bloc, and its outcome is expected on the same stream.
 */
import { IonIcon } from '@ionic/react';
import { briefcase, qrCode } from 'ionicons/icons';
import type { PurchaseHistoryModel } from '../../model/api/get/PurchaseHistoryModel';
import { PurchaseHistoryBloc } from '../../viewModel/bloc/purchaseHistoryBloc/PurchaseHistoryBloc';
import { ObjTools } from '../../viewModel/utils/ObjTools';
import { useScreen } from '../shell/ScreenHandle';
import { useStream } from '../shell/useStream';
import { mainAppBar } from '../widgets/appBar/mainAppBar';
import { bottomCircularProgress } from '../widgets/bottomCircularProgress';
import { LoadFailed } from '../widgets/LoadFailed';
import { DrawerC } from '../widgets/drawer/DrawerC';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import { RepoListItem } from '../widgets/repoListItem/RepoListItem';
import './PurchaseHistory.css';
import { usePageController } from '../shell/usePageController';
import { shownDate, shownPrice } from '../shell/shown';

const objTools = new ObjTools();

/**
 * Missing data leaves gaps rather than failing: an order without createdAt has an empty title, one
 * without details has an empty expanded part, and a line without a name shows no text. A line
 * whose link is null gets no button to enter the class.
 */
function Order({ order }: { order: PurchaseHistoryModel }) {
  return (
    <RepoListItem
      testId={`order-${order.orderId}`}
      avatar={<IonIcon aria-hidden="true" icon={briefcase} style={{ fontSize: 30 }} />}
      avatarOpacity={1}
      title={order.createdAt ? shownDate(order.createdAt) : ''}
      subTitle={
        <div className="qv-order-subtitle">
          <span className="qv-order-price">
            {' '}
            {shownPrice(order.price)}
            {' تومان'}
          </span>
          <span className="qv-order-id">
            <IonIcon icon={qrCode} aria-hidden="true" /> {order.orderId}
          </span>
        </div>
      }
      expandedWidget={
        <div className="qv-order-lines">
          {(order.details ?? []).map((d, i) => (
            <div className="qv-order-line" key={i}>
              <span>{d.name ?? ''}</span>
              {d.link !== null && (
                <button type="button" className="qv-order-class" onClick={() => void objTools.launchURL(d.link ?? '')}>
                  ورود به کلاس
                </button>
              )}
            </div>
          ))}
        </div>
      }
    />
  );
}

/** The learner's past orders, each opening to its lines. */
export function PurchaseHistory() {
  const screen = useScreen();
  const bloc = usePageController(PurchaseHistoryBloc, () => new PurchaseHistoryBloc(screen));
  // No initial value is given here, so the branches below check state itself before using the in
  // operator, which throws a TypeError on undefined or null.
  const state = useStream(bloc.allHistory);
  let body;
  // Besides choosing the branch, the in test narrows the type, so state.orders can be read without
  // a cast. One order or more is needed to show the list.
  if (state && 'orders' in state && state.orders.length > 0) {
    body = (
      <div className="qv-history-list">
        {state.orders.map((o, i) => (
          <Order key={i} order={o} />
        ))}
      </div>
    );
  } else if (state && 'failed' in state) {
    // Only this shape offers a retry; its text comes from the bloc.
    body = <LoadFailed text={state.failed} testId="history-load-failed" onRetry={() => void bloc.retryLoad()} />;
  } else if (state && 'error' in state) {
    // An error is shown as plain text in place of the list, with no retry button.
    body = <div className="qv-history-empty">{state.error}</div>;
  } else {
    // Reached while the stream has not delivered a value yet.
    body = <div className="qv-history-empty">{bottomCircularProgress()}</div>;
  }
  return (
    <Scaffold
      testId="page-PurchaseHistory"
      appBar={mainAppBar(null, screen, 'تاریخچه خرید ها')}
      drawer={<DrawerC pageContext={screen} />}
    >
      <div className="qv-history" dir="rtl">
        {body}
      </div>
    </Scaffold>
  );
}

export default PurchaseHistory;
