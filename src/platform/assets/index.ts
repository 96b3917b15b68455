/** Reads a file of the app's own assets ("assets/…", served beside the app) as bytes. */
export type AssetReader = (path: string) => Promise<Uint8Array>;

const fetchAsset: AssetReader = async (path) => {
  const base = (globalThis as { document?: { baseURI?: string } }).document?.baseURI;
  const res = await fetch(base ? new URL(path, base).href : path);
  if (!res.ok) throw new Error(`asset ${path}: ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
};

let reader: AssetReader = fetchAsset;

export function readAsset(path: string): Promise<Uint8Array> {
  return reader(path);
}

/** Tests hand in their own; undefined restores the fetch of the served assets. */
export function setAssetReader(r: AssetReader | undefined): void {
  reader = r ?? fetchAsset;
}
