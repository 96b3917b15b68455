import type { SplashScreenBloc } from '../../../viewModel/bloc/splashScreen/SplashScreenBloc';

/**
 * The retry button that replaces the progress indicator after a failed replay. The
 * failure's snack bar shows at the same time: the button moves up above it.
 */
export function TryAgainButton({ bloc }: { bloc: SplashScreenBloc }) {
  return (
    <div className="qv-try-again-row qv-above-snackbar">
      <button type="button" className="qv-try-again" onClick={() => void bloc.internetConnectionController()}>
        <svg className="qv-try-again-icon" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
          />
        </svg>
        <span>تلاش مجدد</span>
      </button>
    </div>
  );
}
