import { FOOD_QUANTITY_GIVEN, FOOD_QUANTITY_REMAINING } from '#/daily_symptoms/extra/cats/blocs/food_quantity_screen_bloc';
import {
  type FoodQuantityAnswers,
  type FoodQuantityState,
  FoodQuantityStateSaveFailure,
  FoodQuantityStateSuccess,
} from '#/daily_symptoms/extra/cats/blocs/food_quantity_state';
import type { AppLocalizations } from '#/l10n/app_localizations';
import type { User } from '#/models/user';

/** The texts of the food-quantity page. */
export interface FoodQuantityTexts {
  /** The app bar's title. */
  readonly title: string;
  readonly givenLabel: string;
  readonly remainingLabel: string;
  /** The hint of both fields, shown while a field is empty. */
  readonly hint: string;
  readonly ok: string;
}

/** The title, the labels and OK in the member's gender form; the hint with the empty gender word. */
export function foodQuantityTexts(loc: AppLocalizations, user: Pick<User, 'transGender'>): FoodQuantityTexts {
  const gender = user.transGender;
  return {
    title: loc.extraBatchCatsFoodWeight(gender),
    givenLabel: loc.extraBatchCatsFoodQuantity(gender),
    remainingLabel: loc.extraBatchCatsFoodRemainingQuantity(gender),
    hint: loc.extraBatchCatsFoodQuantityUnit(''),
    ok: loc.ok(gender),
  };
}

/** True when the answers hold a given quantity that is not empty. */
export function hasFirstAnswer(answers: FoodQuantityAnswers): boolean {
  const answer = answers.get(FOOD_QUANTITY_GIVEN)?.answer;
  return answer != null && answer !== '';
}

/** The two fields, top to bottom: the question each edit goes to, and its text when the form is first shown. */
export interface FoodQuantityField {
  readonly questionName: string;
  readonly initialText: string;
}

export type FoodQuantityView =
  /** Loading, saved, or unreadable answers: a centred progress indicator. */
  | { readonly kind: 'progress' }
  | {
      readonly kind: 'form';
      /** The shown answers: the ones every edit and OK are given. */
      readonly answers: FoodQuantityAnswers;
      readonly fields: readonly [given: FoodQuantityField, remaining: FoodQuantityField];
      /** OK takes taps: a given quantity is there and no save runs. */
      readonly okEnabled: boolean;
    };

/**
 * What the page draws for a state. The fields read their text once, when the
 * form is first shown, and keep their own text from then on.
 */
export function foodQuantityViewOf(state: FoodQuantityState): FoodQuantityView {
  if (!(state instanceof FoodQuantityStateSuccess) && !(state instanceof FoodQuantityStateSaveFailure)) return { kind: 'progress' };
  const { answers } = state;
  const field = (questionName: string): FoodQuantityField => ({ questionName, initialText: answers.get(questionName)?.answer ?? '' });
  const saving = state instanceof FoodQuantityStateSuccess && state.saving;
  return {
    kind: 'form',
    answers,
    fields: [field(FOOD_QUANTITY_GIVEN), field(FOOD_QUANTITY_REMAINING)],
    okEnabled: hasFirstAnswer(answers) && !saving,
  };
}

/** The message of a failed save, for the snack bar the page shows when the state becomes one. */
export function saveFailureMessageOf(state: FoodQuantityState): string | null {
  return state instanceof FoodQuantityStateSaveFailure ? state.message : null;
}
