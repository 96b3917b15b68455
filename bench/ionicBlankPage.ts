// The reference page of the screen benchmarks: a blank Ionic React page, built like the app
// (all of @ionic/react imported) and served on loopback.
import { fixturePage } from './harnessPages';

/** The address ends with "/". */
export async function ionicBlankPage(): Promise<{ url: string; close: () => void }> {
  const { server, url } = await fixturePage('ionic-blank');
  return { url, close: () => server.close() };
}
