import './LoadFailed.css';

/** A first load that failed: what did not come, and "تلاش دوباره" to ask again. */
export function LoadFailed({ text, onRetry, testId }: { text: string; onRetry: () => void; testId?: string }) {
  return (
    <div className="qv-load-failed" data-testid={testId}>
      <p>{text}</p>
      <button type="button" onClick={onRetry}>
        تلاش دوباره
      </button>
    </div>
  );
}
