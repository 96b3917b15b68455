import type { StoreDB } from '../../model/db/StoreDB';
import { EmptiableItemsStore } from './ItemsStore';

/** The cart, "StoreDB.db"; schema version 1. */
export class DBHelperStore extends EmptiableItemsStore {
  private static _dbHelperPolls: DBHelperStore | undefined;

  /** The single instance. */
  static instance(): DBHelperStore {
    DBHelperStore._dbHelperPolls ??= new DBHelperStore();
    return DBHelperStore._dbHelperPolls;
  }

  private constructor() {
    super({
      fileName: 'StoreDB.db',
      columns: [
        { name: 'productId', type: 'INTEGER' },
        { name: 'productName', type: 'TEXT' },
        { name: 'productPrice', type: 'INTEGER' },
        { name: 'productDescription', type: 'TEXT' },
        { name: 'count', type: 'INTEGER' },
        { name: 'imageUrl', type: 'TEXT' },
        { name: 'productType', type: 'TEXT' },
      ],
      version: async () => 1,
    });
  }

  /** Deletes the row with that id; gives the rows deleted. */
  delete(id: number): Promise<number> {
    return this.table.deleteWhere('id', id);
  }

  /** Rewrites the whole row of the item's id; without an id nothing changes (0). */
  updateProductCount(item: StoreDB): Promise<number> {
    return this.table.updateWhere(item.toMap(), 'id', item.id);
  }
}
