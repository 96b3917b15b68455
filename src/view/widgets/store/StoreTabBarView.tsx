/*
 * Lays out one shop tab: the chips get all the groups, the product rows come from the one marked
 * isSelected. The choice is read from the items and not held here.
 */
import type { ItemWithTerm } from '../../../model/api/get/ItemWithTerm';
import type { StoreBloc } from '../../../viewModel/bloc/storeBloc/StoreBloc';
import { ProductRow } from './ProductRow';
import { StoreTermSelector } from './StoreTermSelector';

/** One tab: its term chips above the products of the selected group. */
export function StoreTabBarView({ items, bloc }: { items: ItemWithTerm[]; bloc: StoreBloc }) {
  // The first marked group wins. The empty message is for no marked group; a marked one without
  // items gives an empty list.
  const selected = items.find((g) => g.isSelected);
  // The position in each row's key keeps products with equal or missing ids apart.
  return (
    <div className="qv-store-tab">
      <StoreTermSelector listOfItems={items} bloc={bloc} />
      {selected ? (
        <div className="qv-store-list">
          {(selected.items ?? []).map((p, i) => (
            <ProductRow key={`${p.id ?? 'x'}-${i}`} product={p} bloc={bloc} />
          ))}
        </div>
      ) : (
        <div className="qv-store-empty">این دسته فاقد محصول است!</div>
      )}
    </div>
  );
}
