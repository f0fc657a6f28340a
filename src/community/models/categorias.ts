import type { JsonObject } from '../../core/records';
import { textForm } from '../../core/storedText';

/**
 * The category drop-down's items: the text form of `ordem` of each object in the category
 * answer's `result`, in order (a number as its decimal text). A `result` that is not a list gives
 * no items and an element that is not an object is skipped, so that a malformed answer shows a
 * short drop-down rather than breaking the screen.
 */
export function categoryChoices(answer: JsonObject): string[] {
  const result = answer.result;
  if (!Array.isArray(result)) return [];
  const choices: string[] = [];
  for (const item of result) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    choices.push(textForm(item.ordem));
  }
  return choices;
}
