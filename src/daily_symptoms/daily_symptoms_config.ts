import { hasMedicineOfType, hasOldStudy, skipAfterNoSymptoms } from './daily_symptoms_conditions';
import { _items, _oldItems } from './daily_symptoms_items';
import { getQuestionTranslation, getVasLabelTranslation } from './daily_symptoms_texts';
import { _getItemsWithExtraBatchFromList, _withOldItems, getItemsWithExtraBatch, getNextQuestion } from './next_question';

/**
 * The diary's question tables and rules in one place, for the pages and the
 * state holder: the main and legacy questions, the tests behind their
 * show-conditions, the question list of a pass with the study batch's
 * questions, the next-question rule and the texts of the question page.
 */
export class DailySymptomsConfig {
  private constructor() {}

  /** The fourteen main questions in asking order (frozen, shared). */
  static get _items() {
    return _items();
  }

  /** The six questions of members of earlier studies (frozen, shared). */
  static get _oldItems() {
    return _oldItems();
  }

  static readonly skipAfterNoSymptoms = skipAfterNoSymptoms;
  static readonly hasOldStudy = hasOldStudy;
  static readonly hasMedicineOfType = hasMedicineOfType;
  static readonly getItemsWithExtraBatch = getItemsWithExtraBatch;
  static readonly _getItemsWithExtraBatchFromList = _getItemsWithExtraBatchFromList;
  static readonly _withOldItems = _withOldItems;
  static readonly getNextQuestion = getNextQuestion;
  static readonly getQuestionTranslation = getQuestionTranslation;
  static readonly getVasLabelTranslation = getVasLabelTranslation;
}
