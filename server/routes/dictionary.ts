import type { FastifyRequest } from 'fastify';
import type { ApiRouter } from '../api';
import { dictionaryEntries, linkedLongman, shortLongman } from '../dictionaryEntries';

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
      // Asked of Longman alone (a card's pronunciation, a linked entry), any plain English
      // word gets a short entry, and a sense's link ("book 2") its thesaurus box.
      const linked = names === 'longman' ? /^([a-z][a-z'-]*) ([1-9]\d{0,2})$/i.exec(word) : null;
      if (!entry && linked) entry = linkedLongman(linked[1].toLowerCase(), Number(linked[2]));
      if (!entry && names === 'longman' && /^[a-z][a-z'-]*$/i.test(word)) entry = shortLongman(word.toLowerCase());
      return entry ? { id: 100 + i, word, word_detail: entry(origin) } : null;
    });
  });
}
