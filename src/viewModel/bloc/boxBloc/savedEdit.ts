import type { BoxsStatus } from '../../../model/api/get/BoxsStatus';
import { QCardItem } from '../../../model/api/get/QCardItem';
import type { AddEditQcardPostBody } from '../../../model/api/post/AddEditQcardPostBody';
import { TextTools } from '../../utils/TextTools';

const textTools = new TextTools();

const sectionsOf = (box: BoxsStatus) => [box.section1, box.section2, box.section3, box.section4, box.section5];

/**
 * Puts a saved edit into the box record: each card of the body's id becomes a new record
 * with every saved field (texts, colour, note, category); the rest (creation time,
 * address, house, ...) stays, so a later edit opens it as the server holds it. Gives the
 * section lists it changed.
 */
export function applySavedEdit(box: BoxsStatus, body: AddEditQcardPostBody): QCardItem[][] {
  if (body.cardId === null) return [];
  const id = Number.parseInt(body.cardId, 10);
  const changed: QCardItem[][] = [];
  for (const list of sectionsOf(box)) {
    if (!list) continue;
    let hit = false;
    list.forEach((old, i) => {
      if (String(old.id) !== body.cardId) return;
      list[i] = new QCardItem({
        ...old,
        id,
        frontText: body.frontText,
        backText: body.backText,
        color: colorOf(body.color) ?? old.color,
        note: body.note ?? old.note,
        categoryId: body.categoryId ?? old.categoryId,
        categoryName: body.categoryId === null ? old.categoryName : body.categoryName,
        backShown: false,
      });
      hit = true;
    });
    if (hit) changed.push(list);
  }
  return changed;
}

/**
 * The box's record of a card as it stands now: the card itself while the box holds it,
 * else the record that replaced it after a saved edit (same id), else the card.
 */
export function savedCardOf(box: BoxsStatus, card: QCardItem): QCardItem {
  const sections = sectionsOf(box);
  if (card.id === null || sections.some((list) => list?.includes(card))) return card;
  for (const list of sections) {
    const found = list?.find((c) => c.id === card.id);
    if (found) return found;
  }
  return card;
}

function colorOf(hex: string | null): number | null {
  if (hex === null) return null;
  try {
    return textTools.hexToColor(hex);
  } catch {
    return null;
  }
}
