import { Equatable } from '#/bloc/equatable';
import type { MessageKey } from '#/l10n/app_localizations';

/** The three answers of the survey, under the names the state holder and the repository use. */
export interface SurveyAnswerCodes {
  readonly satisfaction: string;
  readonly careImpact: string;
  readonly easeOfUse: string;
}

export type SurveyQuestionName = keyof SurveyAnswerCodes;

/** One question of the survey card. */
export interface SurveyQuestion {
  readonly name: SurveyQuestionName;
  readonly questionKey: MessageKey;
  /** The answer codes of the three circles, left to right; these are sent, never the labels. */
  readonly codes: readonly [string, string, string];
  /** The labels above the circles, left to right. */
  readonly labelKeys: readonly [MessageKey, MessageKey, MessageKey];
  /** The key of the answer in the feedback request. */
  readonly jsonKey: string;
}

const satisfactionCodes = ['not_satisfied', 'satisfied', 'very_satisfied'] as const;
const satisfactionLabels = ['notSatisfiedSurvey', 'satisfiedSurvey', 'verySatisfiedSurvey'] as const;

/** The questions in the order the card shows them. */
export const SURVEY_QUESTIONS: readonly SurveyQuestion[] = Object.freeze([
  {
    name: 'satisfaction',
    questionKey: 'appSatisfactionSurvey',
    codes: satisfactionCodes,
    labelKeys: satisfactionLabels,
    jsonKey: 'satisfaction',
  },
  {
    name: 'careImpact',
    questionKey: 'appCareImpactSurvey',
    codes: satisfactionCodes,
    labelKeys: satisfactionLabels,
    jsonKey: 'care_impact',
  },
  {
    name: 'easeOfUse',
    questionKey: 'appEasyUseSurvey',
    codes: ['disagree', 'neutral', 'agree'],
    labelKeys: ['disagreeSurvey', 'neutralSurvey', 'agreeSurvey'],
    jsonKey: 'easy_use',
  },
]);

/**
 * The circles chosen so far on the survey card (the page's own state, apart from the state
 * holder's `SurveyScreenState`). An answer can be changed, never taken back.
 */
export class SurveyAnswerChoices extends Equatable {
  constructor(
    readonly satisfaction: string | null = null,
    readonly careImpact: string | null = null,
    readonly easeOfUse: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.satisfaction, this.careImpact, this.easeOfUse];
  }

  /** A copy with the question's answer set to the tapped circle's code. */
  choose(name: SurveyQuestionName, code: string): SurveyAnswerChoices {
    const next = { satisfaction: this.satisfaction, careImpact: this.careImpact, easeOfUse: this.easeOfUse, [name]: code };
    return new SurveyAnswerChoices(next.satisfaction, next.careImpact, next.easeOfUse);
  }

  isChosen(name: SurveyQuestionName, code: string): boolean {
    return this[name] === code;
  }

  /** All three answers, for the send button; null while one is missing (the button is then disabled). */
  get answers(): SurveyAnswerCodes | null {
    const { satisfaction, careImpact, easeOfUse } = this;
    if (satisfaction === null || careImpact === null || easeOfUse === null) return null;
    return { satisfaction, careImpact, easeOfUse };
  }
}
