/*
 * Draws the seek bar from the player's current value and turns pointer positions into seek
 * targets. The listener only bumps a counter, and the render it causes reads position, duration
 * and buffer from the player again. A press pauses a playing video, a drag seeks, and the release
 * resumes it.
 */
import { useEffect, useMemo, useReducer, useRef, type PointerEvent } from 'react';
import type { VideoController } from '../../platform/video';
import { calculateDurationDiffs } from '../../shared/videoStamps';

/** The progress bar with a mark at 0 and at every stamp; touch and drag seek. */
export function CustomVideoProgressIndicator({ player, stamps }: { player: VideoController; stamps: number[] | undefined }) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const bar = useRef<HTMLDivElement>(null);
  const wasPlaying = useRef(false);
  useEffect(() => {
    player.addListener(refresh);
    return () => player.removeListener(refresh);
  }, [player]);
  const v = player.value;
  // Stamps 10000 and 25000 in a 60000 ms video give 10, 15 and 35, used as flex-grow so cell edges
  // fall at the stamps.
  const segments = useMemo(() => (stamps && v.initialized ? calculateDurationDiffs(stamps, v.duration) : []), [stamps, v.initialized, v.duration]);
  if (!v.initialized) return <div className="qv-vbar qv-vbar--loading" data-testid="video-bar" />;
  const seekAt = (e: PointerEvent) => {
    const r = bar.current?.getBoundingClientRect();
    if (!r || r.width === 0) return;
    // With the bar's left edge at 20 and a width of 400, a pointer at 120 seeks to a quarter of
    // the duration.
    void player.seekTo(((e.clientX - r.left) / r.width) * v.duration);
  };
  // The furthest buffered end, 0 when nothing is loaded; gaps between ranges are drawn as filled.
  const buffered = v.buffered.reduce((m, [, end]) => Math.max(m, end), 0);
  return (
    <div
      ref={bar}
      className="qv-vbar"
      data-testid="video-bar"
      onPointerDown={(e) => {
        // Noted before the pause, so the release resumes only a video that was playing when
        // pressed.
        wasPlaying.current = v.isPlaying;
        if (v.isPlaying) void player.pause();
        (e.target as HTMLElement).setPointerCapture?.(e.pointerId);
        seekAt(e);
      }}
      onPointerMove={(e) => {
        // Without a pressed button this is mere hovering and must not seek.
        if (e.buttons) seekAt(e);
      }}
      onPointerUp={() => {
        if (wasPlaying.current) void player.play();
        wasPlaying.current = false;
      }}
    >
      <div className="qv-vbar__buffered" style={{ width: `${(buffered / v.duration) * 100}%` }} />
      <div className="qv-vbar__played" style={{ width: `${(v.position / v.duration) * 100}%` }} />
      <div className="qv-vbar__marks">
        {segments.map((s, i) => (
          <div key={i} className="qv-vbar__cell" data-testid="video-mark" style={{ flexGrow: s, flexBasis: 0 }} />
        ))}
      </div>
    </div>
  );
}
