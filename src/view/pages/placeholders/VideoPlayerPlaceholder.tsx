import type { VideoPlayerPageProps } from '../../../viewModel/interface/CardPages';
import { PlaceholderPage } from './PlaceholderPage';

/** Stands in for the full-screen video page until the course media land. */
export function VideoPlayerPlaceholder({ repTermItem, qcardMoreDetail }: VideoPlayerPageProps) {
  return (
    <PlaceholderPage title={repTermItem?.storageName ?? 'ویدئو'} testId="page-VideoPlayerPage">
      <div data-testid="video-address" dir="ltr">
        {qcardMoreDetail?.video ?? ''}
      </div>
    </PlaceholderPage>
  );
}

export default VideoPlayerPlaceholder;
