import { IonSpinner } from '@ionic/react';
import { type ReactElement, useState } from 'react';

import { assetImage } from '#/assets/asset_images';
import { UserRepository } from '#/authentication';
import { BlocProvider, useBloc, useRepository, useStateOf } from '#/bloc';
import type { AppLocalizations } from '#/l10n/app_localizations';
import { useMyLoc } from '#/l10n/my_loc';
import { SURVEY_QUESTIONS, SurveyAnswerChoices, type SurveyQuestion } from '#/survey/blocs/survey_questions';
import { SurveyScreenCubit } from '#/survey/blocs/survey_screen_cubit';
import { Buttons, MyTexts } from '#/widgets';
import './survey_screen.css';

/** What the usability survey needs of the page it lies over. */
export interface SurveyHost {
  /** Runs the main menu's check again once the survey closes. */
  check(): void;
}

const NEUTRAL = '';

/** The labels above the circles: at the left edge, in the middle, at the right edge. */
const LABEL_ALIGN = ['start', 'center', 'end'] as const;

/**
 * The usability survey laid over the main menu: a half-transparent surface over the whole screen
 * with the card of three questions, or once sent or declined the closing message, whose OK asks
 * the main menu to check again. The survey never removes itself.
 */
export function SurveyScreen({ host }: { readonly host: SurveyHost }): ReactElement {
  const userRepository = useRepository(UserRepository);
  return (
    <BlocProvider type={SurveyScreenCubit} create={() => new SurveyScreenCubit({ userRepository })}>
      <SurveyCard host={host} />
    </BlocProvider>
  );
}

function SurveyCard({ host }: { readonly host: SurveyHost }): ReactElement {
  const loc = useMyLoc();
  const cubit = useBloc(SurveyScreenCubit);
  const state = useStateOf(cubit);
  // The circles chosen so far: the page's own state, new with every survey laid over the menu.
  const [choices, setChoices] = useState(() => new SurveyAnswerChoices());
  const answers = choices.answers;
  return (
    <div className="kv-survey" role="dialog" aria-modal="true">
      <div className="kv-survey-frame">
        <div className="kv-survey-card" inert={state.loading}>
          {state.showsClosingMessage ? (
            <div className="kv-survey-message">
              <img className="kv-survey-logo" src={assetImage('assets/kestrova_logo.png')} alt="" />
              {MyTexts.greyPageTitleText(loc[state.closingMessageKey](NEUTRAL))}
              {Buttons.blueButton(() => host.check(), loc.ok(NEUTRAL))}
            </div>
          ) : (
            <div className="kv-survey-questions">
              <div className="kv-survey-list">
                {SURVEY_QUESTIONS.map((question) => (
                  <SurveyQuestionView
                    key={question.name}
                    question={question}
                    loc={loc}
                    chosen={choices[question.name]}
                    onChoose={(code) => setChoices((c) => c.choose(question.name, code))}
                  />
                ))}
              </div>
              {Buttons.blueButton(answers === null ? null : () => void cubit.sendSurvey(answers), loc.ok(NEUTRAL))}
              <div className="kv-survey-gap" />
              {Buttons.textButton(() => void cubit.dontAskAgain(), loc.doNotAskSurvey(NEUTRAL))}
            </div>
          )}
        </div>
        {state.loading && (
          <div className="kv-survey-progress" data-testid="survey-progress">
            <IonSpinner name="circular" aria-label="loading" />
          </div>
        )}
      </div>
    </div>
  );
}

interface SurveyQuestionViewProps {
  readonly question: SurveyQuestion;
  readonly loc: AppLocalizations;
  readonly chosen: string | null;
  readonly onChoose: (code: string) => void;
}

/** One question: its text at 18, the three labels, and the three circles on a thin line. */
function SurveyQuestionView({ question, loc, chosen, onChoose }: SurveyQuestionViewProps): ReactElement {
  const text = loc[question.questionKey](NEUTRAL);
  return (
    <div className="kv-survey-question" role="radiogroup" aria-label={text}>
      <div className="kv-survey-text">{text}</div>
      <div className="kv-survey-labels">
        {question.labelKeys.map((key, index) => (
          <div key={key} className="kv-survey-label">
            {MyTexts.smallText(loc[key](NEUTRAL), { textAlign: LABEL_ALIGN[index] })}
          </div>
        ))}
      </div>
      <div className="kv-survey-band">
        <div className="kv-survey-line" />
        {question.codes.map((code, index) => (
          <button
            key={code}
            type="button"
            role="radio"
            aria-checked={chosen === code}
            aria-label={loc[question.labelKeys[index]](NEUTRAL)}
            data-code={code}
            className={chosen === code ? 'kv-survey-circle kv-hit-48 kv-survey-chosen' : 'kv-survey-circle kv-hit-48'}
            onClick={() => onChoose(code)}
          />
        ))}
      </div>
    </div>
  );
}
