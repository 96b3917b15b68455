import type { BoxsStatus } from '../../../model/api/get/BoxsStatus';
import { QCardItem } from '../../../model/api/get/QCardItem';
import type { ArgbColor } from '../../../viewModel/interface/Screen';

/** One house of the view; its cards are the box record's own section list. */
export interface ItemOfBox {
  title: string;
  color: ArgbColor;
  cards: QCardItem[] | null;
}

const titles = ['خانه ۱', 'خانه ۲', 'خانه ۳', 'خانه ۴', 'خانه ۵'];

export function _allItemOfBox(box: BoxsStatus): ItemOfBox[] {
  const sections = [box.section1, box.section2, box.section3, box.section4, box.section5];
  return sections.map((cards, i) => ({ title: titles[i], color: QCardItem.boxColors[i], cards }));
}
