import { pages } from '../../../viewModel/interface/Pages';
import type { Screen } from '../../../viewModel/interface/Screen';
import { ShowCaseTarget } from '../tour/ShowCaseTarget';

/** A field that takes no typing: a tap, Enter or Space opens the dictionary online. */
export function SearchEditTextDashBoard({ screen, tourKey }: { screen: Screen; tourKey: string }) {
  const open = () => void screen.navigator.push(pages.Dictionary, { isOnline: true, initialWord: null, openedFromOutside: false });
  return (
    <div className="qv-dash-search-wrap">
      <ShowCaseTarget tourKey={tourKey} shape="circle" className="qv-dash-search-mark">
        <input
          className="qv-dash-search"
          readOnly
          dir="ltr"
          placeholder="جستجوی لغت در دیکشنری"
          aria-label="جستجوی لغت در دیکشنری"
          data-testid="dashboard-search"
          onClick={open}
          onKeyDown={(e) => {
            // Focus stays on it, so a keyboard opens the dictionary too.
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              open();
            }
          }}
        />
      </ShowCaseTarget>
    </div>
  );
}
