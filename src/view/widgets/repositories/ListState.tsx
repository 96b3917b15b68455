import { isListError } from '../../../viewModel/bloc/repositoriesBloc/ListError';
import { CustomeCircularProgress } from '../CustomeCircularProgress';
import './Repositories.css';

/** What a tab shows in place of its list: the list's error text, else the progress circle. */
export function ListState({ value, testId }: { value: unknown; testId: string }) {
  if (isListError(value)) {
    return (
      <div className="qv-repo-center" data-testid={`${testId}-text`}>
        {value.error}
      </div>
    );
  }
  return (
    <div className="qv-repo-center" data-testid={`${testId}-loading`}>
      <CustomeCircularProgress strokeWidth={4} />
    </div>
  );
}
