import { createElement, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { loadScene } from './loadScene';
import type { Scene, SceneNode } from './lottieScene';

function draw(node: SceneNode, key: number): ReactNode {
  const props: Record<string, unknown> = { key, ...node.attrs };
  if (node.style) props.style = node.style;
  if (node.animations?.length) props['data-anim'] = node.animations.join(' ');
  return createElement(node.tag, props, node.children?.map(draw));
}

/**
 * A vector animation of the app's assets, drawn as SVG and played by the browser's own
 * animation engine, filling its box (centred, aspect kept). Nothing shows until the file
 * has loaded, and nothing at all for a file that cannot be read.
 */
export function VectorAnimation({ src, loop = true, autoplay = true }: { src: string; loop?: boolean; autoplay?: boolean }) {
  const [scene, setScene] = useState<Scene | null>(null);
  const svg = useRef<SVGSVGElement>(null);

  useEffect(() => {
    let live = true;
    loadScene(src).then(
      (s) => live && setScene(s),
      (e: unknown) => console.log('animation not shown:', e),
    );
    return () => {
      live = false;
    };
  }, [src]);

  useLayoutEffect(() => {
    const root = svg.current;
    if (!scene || !root || typeof root.animate !== 'function') return;
    const running: Animation[] = [];
    const options: KeyframeAnimationOptions = { duration: scene.durationMs, iterations: loop ? Infinity : 1, fill: 'both' };
    for (const el of root.querySelectorAll<SVGElement>('[data-anim]')) {
      for (const i of (el.dataset.anim ?? '').split(' ')) running.push(el.animate(scene.animations[Number(i)], options));
    }
    // One clock for every part, so they stay in step.
    const start = document.timeline.currentTime;
    for (const a of running) {
      if (autoplay) a.startTime = start;
      else a.pause();
    }
    return () => running.forEach((a) => a.cancel());
  }, [scene, loop, autoplay]);

  if (!scene) return null;
  return (
    <svg ref={svg} viewBox={`0 0 ${scene.width} ${scene.height}`} width="100%" height="100%" preserveAspectRatio="xMidYMid meet" aria-hidden="true">
      {scene.nodes.map(draw)}
    </svg>
  );
}
