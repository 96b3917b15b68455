import type { TabController } from '../../../viewModel/bloc/login/LoginControllers';

/** The two-tab controller over a right-to-left scroll-snap pager. */
export class PagerTabController implements TabController {
  element: HTMLElement | null = null;

  animateTo(index: number): void {
    const el = this.element;
    // Right to left: the first tab is rightmost and later tabs lie at negative offsets.
    el?.scrollTo({ left: -index * el.clientWidth, behavior: 'smooth' });
  }
}
