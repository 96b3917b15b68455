import { lottieScene, type Scene } from './lottieScene';

const scenes = new Map<string, Promise<Scene>>();

/** The scene of an animation asset, fetched once per run; a failed fetch is tried again next time. */
export function loadScene(src: string): Promise<Scene> {
  let scene = scenes.get(src);
  if (!scene) {
    scene = fetch(src)
      .then((r) => {
        if (!r.ok) throw new Error(`animation ${src}: HTTP ${r.status}`);
        return r.json() as Promise<unknown>;
      })
      .then(lottieScene);
    scenes.set(src, scene);
    scene.catch(() => scenes.delete(src));
  }
  return scene;
}
