/*
 * Renders the shop screen. Store builds the StoreBloc for the current screen, wires the back
 * action and the payment-return listener to it, and passes the bloc down to StoreBody. StoreBody
 * reads the bloc's info and status streams and shows one of three bodies: the products of the
 * chosen tab, a failure notice with a retry, or a spinner. The chosen tab is local state here, not
 * part of the bloc.
 */
import { IonIcon } from '@ionic/react';
import { albums, cellular, briefcase } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { StoreInfo } from '../../model/api/get/StoreInfo';
import { StoreBloc } from '../../viewModel/bloc/storeBloc/StoreBloc';
import { PaymentReturn } from '../../viewModel/service/PaymentReturn';
import { useNotifiers } from '../shell/NotifierContext';
import { useBackAction, useScreen } from '../shell/ScreenHandle';
import { useOnResume } from '../shell/useOnResume';
import { useStream } from '../shell/useStream';
import { mainSliverAppBar } from '../widgets/appBar/mainSliverAppBar';
import { bottomCircularProgress } from '../widgets/bottomCircularProgress';
import { DrawerC } from '../widgets/drawer/DrawerC';
import { LoadFailed } from '../widgets/LoadFailed';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import { StoreTabBarView } from '../widgets/store/StoreTabBarView';
import './Store.css';
import { usePageController } from '../shell/usePageController';

/**
 * Position is the identity of a tab: index 0, 1 and 2 pick the term, onlineClass and workshop
 * entries of `lists` in StoreBody, so both orders must change together.
 */
const tabs = [
  { label: '    ترم ها    ', icon: albums },
  { label: '    کلاس آنلاین    ', icon: cellular },
  { label: '    کارگاه تخصصی    ', icon: briefcase },
];

function StoreBody({ bloc }: { bloc: StoreBloc }) {
  const screen = useScreen();
  const [tab, setTab] = useState(0);
  // Until the stream has a value, a blank StoreInfo stands in so that `products` can be read
  // without a null check.
  const info = useStream(bloc.allStoreInfo) ?? new StoreInfo();
  const status = useStream(bloc.loadStatus, 'loading');
  useOnResume(() => {
    bloc.onResumedCheckProcessText();
    // Back from the payment tab without its return: the history may show the order by now.
    void PaymentReturn.instance().checkPending();
  });
  const p = info.products;
  // Null means no products have arrived and lets the load status decide the body. Once products
  // exist, a missing group becomes an empty list, and the list is shown even if the status is
  // 'failed'.
  const lists = p ? [p.term ?? [], p.onlineClass ?? [], p.workshop ?? []] : null;
  const bar = (
    <div className="qv-store-tabs" role="tablist">
      {tabs.map((t, i) => (
        <button type="button" role="tab" key={i} aria-selected={tab === i} data-testid={`store-tab-${i}`} onClick={() => setTab(i)}>
          <IonIcon icon={t.icon} aria-hidden="true" />
          {t.label}
        </button>
      ))}
    </div>
  );
  return (
    <Scaffold
      testId="page-Store"
      appBar={mainSliverAppBar(bloc, bar, screen, 'فروشگاه', { reloadDashBoard: true })}
      drawer={<DrawerC pageContext={screen} />}
    >
      <div className="qv-store" dir="rtl">
        {lists ? (
          <StoreTabBarView items={lists[tab]} bloc={bloc} />
        ) : status === 'failed' ? (
          <LoadFailed text="محصولات فروشگاه دریافت نشد" testId="store-load-failed" onRetry={() => void bloc.retryLoad()} />
        ) : (
          <div className="qv-store-loading">{bottomCircularProgress()}</div>
        )}
      </div>
    </Scaffold>
  );
}

/** The shop: course terms, online classes and workshops, with the cart's counts. */
export function Store() {
  const screen = useScreen();
  const notifiers = useNotifiers();
  const bloc = usePageController(StoreBloc, () => new StoreBloc(screen, { notifiers }));
  // The value returned by `attach` becomes the effect's cleanup, so React runs it on unmount or
  // before attaching a different screen.
  useEffect(() => PaymentReturn.instance().attach(screen), [screen]);
  useBackAction(() => void bloc.onTapBackButton());
  return <StoreBody bloc={bloc} />;
}

export default Store;
