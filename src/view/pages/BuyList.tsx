/*
 * Draws the shopping cart from the product rows that `MainBloc` streams, with a pay button below
 * them. Changes go the other way: buttons and swipes call the page's `BuyListBloc`, while the
 * display follows the stream. One filtered list feeds both the rows and the pay button, so the
 * total covers the same products that are on screen.
 */
import { StoreDB } from '../../model/db/StoreDB';
import { BuyListBloc } from '../../viewModel/bloc/buyListBloc/BuyListBloc';
import { MainBloc } from '../../viewModel/bloc/mainBloc/MainBloc';
import { PaymentReturn } from '../../viewModel/service/PaymentReturn';
import { ObjTools } from '../../viewModel/utils/ObjTools';
import { TextEditingController } from '../../shared/TextEditingController';
import { TextTools } from '../../viewModel/utils/TextTools';
import { useNotifiers } from '../shell/NotifierContext';
import { useScreen } from '../shell/ScreenHandle';
import { useOnResume } from '../shell/useOnResume';
import { useStream } from '../shell/useStream';
import { ClearCartButton } from '../widgets/appBar/ClearCartButton';
import { mainAppBar } from '../widgets/appBar/mainAppBar';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import { ProductButtons } from '../widgets/store/ProductButtons';
import { RepoListItem } from '../widgets/repoListItem/RepoListItem';
import { setAddressDialog } from '../widgets/store/setAddressDialog';
import { SwipeToDelete } from '../widgets/store/SwipeToDelete';
import './BuyList.css';
import { usePageController } from '../shell/usePageController';

const _textTools = new TextTools();
const _objTools = new ObjTools();

/**
 * One product in the cart. Swiping removes it by the row's `id`, with -1 passed when it has none,
 * while the plus and minus buttons hand the whole row to the bloc. The test id, like the list key,
 * uses `productId` instead.
 */
function Row({ row, bloc }: { row: StoreDB; bloc: BuyListBloc }) {
  return (
    <SwipeToDelete onDismissed={() => void bloc.removeProductItem(row.id ?? -1)}>
      <RepoListItem
        testId={`cart-row-${row.productId}`}
        avatar={row.imageUrl ? row.imageUrl : null}
        avatarOpacity={1}
        title={row.productName ?? ''}
        subTitle={`${_textTools.makeStandardPrice(row.productPrice ?? 0)} تومان `}
        transparentBackgroundButton
        buttonsWidget={<ProductButtons count={row.count ?? 0} name={row.productName ?? undefined} enabled onAdd={() => void bloc.addProduct(row)} onRemove={() => void bloc.removeProduct(row)} />}
      />
    </SwipeToDelete>
  );
}

/**
 * Draws the optional shipping line and the pay button. With no rows the button changes its class
 * and label but is not disabled, so the bloc gets that tap too.
 */
function _confirmPayButton(rows: StoreDB[], bloc: BuyListBloc) {
  // Worked out once and used twice: for the shipping line, which is left out when the fee is 0,
  // and as the second argument of the sum, so the line and the total rest on the same amount.
  const fee = _objTools.getPostMoney(rows);
  return (
    <div className="qv-buylist-bottom">
      {fee !== 0 && (
        <div className="qv-buylist-fee" data-testid="cart-fee">
          {'مبلغ نهایی با  '}
          {_textTools.makeStandardPrice(fee)}
          {' تومان هزینه ارسال جمع شده'}
        </div>
      )}
      <button
        type="button"
        className={`qv-buylist-pay${rows.length ? '' : ' empty'}`}
        data-testid="cart-pay"
        onClick={() => void bloc.onTapConfirmPayButton()}
      >
        {rows.length ? (
          <>
            {'پرداخت با مبلغ : '}
            <span className="qv-buylist-total" data-testid="cart-total">
              {_textTools.sumPriceStore(
                // A row the table should never hold (no price) counts as free rather than breaking the page.
                rows.map((r) => new StoreDB({ ...r, productPrice: r.productPrice ?? 0, count: r.count ?? 0 })),
                fee,
              )}
              {' تومان'}
            </span>
          </>
        ) : (
          'سبد خرید خالی است'
        )}
      </button>
    </div>
  );
}

/** The cart: counts, the total with the shipping fee, and the payment. */
export function BuyList() {
  const screen = useScreen();
  const notifiers = useNotifiers();
  // Both controllers live in one object under one key and are made before the bloc, which takes
  // them in its constructor.
  const controllers = usePageController('controllers', () => ({ address: new TextEditingController(), mobile: new TextEditingController() }));
  const bloc = usePageController(BuyListBloc,
    () =>
      new BuyListBloc(controllers.address, screen, controllers.mobile, {
        notifiers,
        // The dialog gets the same two controllers as the bloc, so the address and mobile number
        // typed there are within the bloc's reach.
        showAddressDialog: (me) => setAddressDialog(controllers.address, me, controllers.mobile),
      }),
  );
  // Back from the payment tab without its return: the history may show the order by now.
  useOnResume(() => void PaymentReturn.instance().checkPending());
  // Undefined or null until the stream has a value; the page then draws as an empty cart.
  const all = useStream(MainBloc.instance().storeProductsDB);
  // Drops rows whose count is exactly 0. A row with no count stays, shown and summed as 0: counts
  // of 2, 0 and null leave the first and the third.
  const rows = (all ?? []).filter((r) => r.count !== 0);
  return (
    <Scaffold testId="page-BuyList" appBar={mainAppBar(bloc, screen, 'سبد خرید', { showDraweMenuIcon: false, reloadDashBoard: false, action: <ClearCartButton bloc={bloc} /> })}>
      <div className="qv-buylist" dir="rtl">
        <div className="qv-buylist-rows">
          {rows.map((r) => (
            <Row key={r.productId} row={r} bloc={bloc} />
          ))}
        </div>
        {_confirmPayButton(rows, bloc)}
      </div>
    </Scaffold>
  );
}

export default BuyList;
