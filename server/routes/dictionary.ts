import type { FastifyRequest } from 'fastify';
import type { ApiRouter } from '../api';
import { dictionaryEntries, shortLongman } from '../dictionaryEntries';

/**
 * "dictionary/{names}/{word}": one item per requested dictionary, in the order asked,
 * each `{id, word, word_detail}` or null when that dictionary has no entry for the
 * word. "dictionary/longman/{word}" is the same route with one name. No token needed.
 */
export function registerDictionaryRoutes(api: ApiRouter): void {
  api.get('dictionary/:names/:word', async (req: FastifyRequest) => {
    const { names, word } = req.params as { names: string; word: string };
    const origin = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
    return names.split(',').map((name, i) => {
      const make = Object.hasOwn(dictionaryEntries, name) ? dictionaryEntries[name] : undefined;
      let entry = make && Object.hasOwn(make, word) ? make[word] : undefined;
      // Asked of Longman alone (a card's pronunciation), any plain English word gets a short entry.
      if (!entry && names === 'longman' && /^[a-z][a-z'-]*$/i.test(word)) entry = shortLongman(word.toLowerCase());
      return entry ? { id: 100 + i, word, word_detail: entry(origin) } : null;
    });
  });
}
