// The whole dictionary search for bench/mdx.bench.ts: the shipped word list (sqlite-wasm
// in memory), wordnet-v2.mdx in the support folder and the stand-in server on loopback,
// timed from the search button to the results published.
// The platform this logic runs on in Node: the unit tests' fakes.
import '../test/platformSetup';
import type { AddressInfo } from 'node:net';
import { BehaviorSubject } from 'rxjs';
import { buildServer } from '../server/app';
import { DisctionaryInfo } from '../src/model/public/DisctionaryInfo';
import type { DictionaryContent } from '../src/model/public/DictionaryContent';
import { appFiles } from '../src/platform/files';
import { DictionaryBloc } from '../src/viewModel/bloc/dictionaryBloc/DictionaryBloc';
import type { MainBloc } from '../src/viewModel/bloc/mainBloc/MainBloc';
import { DBHelperDictionariesInfo } from '../src/viewModel/dataBase/DBHelperDictionariesInfo';
import { newRunForTests } from '../test/newRunForTests';
import { RestApi } from '../src/viewModel/rest/RestApi';
import { FakeScreen } from '../test/fakeScreen';
import { TextEditingController } from '../src/shared/TextEditingController';
import { defaultDictionaries } from '../src/viewModel/bloc/dictionaryBloc/defaultDictionaries';
import { until } from './limits';

const WORDS = ['book', 'water', 'hello', 'go', 'run', 'light', 'house', 'zzzq', 'ice cream', 'break'];
/**
 * Round 0 is kept apart from the later ones, so the default of 20 leaves 19 rounds of 10 words, or
 * 190 timings, for the repeat median.
 */
const RUNS = Number(process.env.BENCH_SEARCH_RUNS ?? 20);

/**
 * Sorts a copy, so the caller's timings stay in the order they were taken. With an even count it
 * picks the upper of the two middle values: for 10 timings, 10 >> 1 is index 5, the sixth
 * smallest.
 */
const median = (a: number[]): number => [...a].sort((x, y) => x - y)[a.length >> 1];

export async function searchBench(wordnet: Uint8Array): Promise<Record<string, unknown>> {
  await newRunForTests(undefined, 1048);
  // This path has to match the storagePath of the wordnet row below, which is how the row refers
  // to these bytes.
  await appFiles().writeFile('support', 'dics/wordnet-v2.mdx', wordnet);
  const rows = [
    ...defaultDictionaries(),
    new DisctionaryInfo({ name: 'wordnet', titleForShow: 'WordNet', storagePath: 'dics/wordnet-v2.mdx', rtlDirection: false, isActive: true, fromLanguage: 'english', toLanguage: 'english', databaseType: 'mdx' }),
  ];
  // The rows go in one at a time, in array order, and before the bloc is built, since the wait
  // further down needs a non-empty dictionary list.
  for (const r of rows) await DBHelperDictionariesInfo.instance().insert(r.toMap());

  const standIn = await buildServer({ test: false });
  // Port 0 lets the system pick a free port, so the real one can be read only after listen
  // resolves.
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(standIn.app.server.address() as AddressInfo).port}`;
  // Node has no page location, so code reading location.origin gets the loopback server from here
  // on.
  (globalThis as unknown as { location: { origin: string } }).location = { origin: base };

  // Only what the search reads of the app-wide state.
  const list = new BehaviorSubject<DisctionaryInfo[]>([]);
  // The sink feeds the same subject that the wait below watches. The cast hides that every other
  // MainBloc member is undefined here.
  const mainBloc = { dictionariesInfo: list, dictionaryStatusSink: (l: DisctionaryInfo[]) => list.next(l), processText: null } as unknown as MainBloc;
  const bloc = new DictionaryBloc(
    new FakeScreen(),
    { isOnline: true, openedFromOutside: false, searchController: new TextEditingController() },
    { mainBloc, restApi: new RestApi({ checkConnection: async () => true }), screenHeight: () => 844 },
  );
  await until('the installed dictionaries read', () => list.getValue().length > 0);

  let published: DictionaryContent[] = [];
  // Each emission replaces the last, so published holds the latest list and not a running total.
  bloc.htmlSearchResult.subscribe((r) => (published = r));
  const first: number[] = [];
  const all: number[] = [];
  let shown = 0;
  for (let run = 0; run < RUNS; run++) {
    for (const w of WORDS) {
      bloc.searchTextSink(w);
      const t0 = performance.now();
      await bloc.onSelectSearchBtn();
      const ms = performance.now() - t0;
      // Round 0 has one timing per word, 10 in all; later rounds share the other list, so
      // first-search costs don't blur the repeat figure.
      (run === 0 ? first : all).push(ms);
      // Counted after the clock has stopped, and in round 0 alone, so the total doesn't grow with
      // RUNS.
      if (run === 0) shown += published.length;
    }
  }
  bloc.dispose();
  await standIn.app.close();
  return {
    where: 'node',
    what: 'whole search: word list + wordnet MDX + stand-in server',
    firstRoundMedianMs: Math.round(median(first) * 1000) / 1000,
    againMedianMs: Math.round(median(all) * 1000) / 1000,
    words: WORDS.length,
    runs: RUNS,
    resultsShownInFirstRound: shown,
  };
}
