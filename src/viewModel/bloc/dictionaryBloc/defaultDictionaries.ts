/*
 * Builds the five rows a new installation starts with: three of type 'api' and two of type
 * 'sqlite' stored under 'assets'. Each call makes a new array of new objects, so two callers do
 * not share a list.
 */
import { DisctionaryInfo } from '../../../model/public/DisctionaryInfo';

/** The installed dictionaries of a new installation, in the order they are stored. */
export function defaultDictionaries(): DisctionaryInfo[] {
  // Sets isActive for every row. Most parameters are strings, so the type checker would not notice
  // two swapped arguments.
  const row = (
    name: string,
    titleForShow: string,
    storagePath: string,
    rtlDirection: boolean,
    fromLanguage: string,
    toLanguage: string,
    databaseType: string,
  ) => new DisctionaryInfo({ name, titleForShow, storagePath, rtlDirection, isActive: true, fromLanguage, toLanguage, databaseType });
  return [
    row('p_advanced', 'ترجمه فارسی', '', true, 'english', 'farsi', 'api'),
    row('longman', 'Longman', '', false, 'english', 'english', 'api'),
    row('p_advance', 'ترجمه انگلیسی', '', true, 'farsi', 'english', 'api'),
    row('offlineEnToFa', 'ترجمه آفلاین به فارسی', 'assets', true, 'english', 'farsi', 'sqlite'),
    row('offlineFaToEn', 'ترجمه آفلاین به انگلیسی', 'assets', false, 'farsi', 'english', 'sqlite'),
  ];
}
