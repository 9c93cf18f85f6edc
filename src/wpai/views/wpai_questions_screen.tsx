import { type ReactElement, useState, useSyncExternalStore } from 'react';

import { UserRepository } from '#/authentication';
import { useBloc, useRepository, useStateListener, useStateOf } from '#/bloc';
import type { AppLocalizations } from '#/l10n/app_localizations';
import { useMyLoc } from '#/l10n/my_loc';
import { useOwnTexts } from '#/l10n/own_texts';
import type { User } from '#/models/user';
import type { Wpai } from '#/models/wpai';
import { isFirstRoute, useNavigator } from '#/navigation';
import { FailureNotice, QuestionBody, QuestionHeading, QuestionnaireAppBar, QuestionnaireProgress } from '#/questionnaires';
import { Buttons, FocusNode, FormFieldKey, MyTexts, MyWidgets, TextEditingController, TextFields, useOneAtATime } from '#/widgets';
import {
  validateHours,
  wpaiControl,
  wpaiHoursChange,
  wpaiHoursDigits,
  wpaiHoursText,
  wpaiNextEnabled,
  wpaiSliderAnswer,
  wpaiSliderStart,
  wpaiYesNoOpacity,
} from '#/wpai/blocs/wpai_answer_rules';
import { WpaiConfig, type WpaiConfigItem } from '#/wpai/blocs/wpai_config';
import { WpaiCubit } from '#/wpai/blocs/wpai_cubit';
import { WpaiStateCompleteSuccess, WpaiStateFailure, WpaiStatePageSuccess } from '#/wpai/blocs/wpai_state';

import { WPAI_RESULTS_ROUTE } from './wpai_routes';
import { WpaiScope } from './wpai_scope';
import { WpaiSlider } from './wpai_slider';
import './wpai.css';

/**
 * One WPAI item's page, drawn from the `WpaiCubit` provided above it: the question, its line of
 * text, the answer control (yes/no buttons, the number of hours, or the slider) and Next. The page
 * pushed after the last item shows the progress while its holder uploads, then the result page; a
 * failed upload shows its message and sends the kept answers again.
 */
export function WpaiQuestionsScreen(): ReactElement {
  const loc = useMyLoc();
  const own = useOwnTexts();
  const navigator = useNavigator();
  const cubit = useBloc(WpaiCubit);
  const state = useStateOf(cubit);
  const users = useRepository(UserRepository);
  const once = useOneAtATime();
  // Through it Next validates the number field; the field keeps it while the page lives.
  const [hoursKey] = useState(() => new FormFieldKey());
  const member = (): User => {
    if (users.user === null) throw new Error('The WPAI pages need a member');
    return users.user;
  };

  useStateListener(cubit, (next) => {
    if (next instanceof WpaiStateCompleteSuccess) void navigator.pushNamedAndRemoveUntil(WPAI_RESULTS_ROUTE, isFirstRoute);
  });

  const title = loc.wpaiAsTitle('');
  let body: ReactElement;
  if (state instanceof WpaiStatePageSuccess) {
    const { wpai, item } = state;
    const control = wpaiControl(item);
    const goOn = (): void => {
      if (control === 'int' && !hoursKey.validate()) return;
      once(() =>
        navigator.push(
          <WpaiScope start={(next) => void next.nextPage({ item, user: member(), wpai })}>
            <WpaiQuestionsScreen />
          </WpaiScope>,
        ),
      );
    };
    // The record the page shows when a control reports, which may be later than this drawing.
    const shown = (): Wpai => (cubit.state instanceof WpaiStatePageSuccess ? cubit.state.wpai : wpai);
    const answer = (value: string | number | null) => cubit.addAnswer({ value, item, wpai: shown() });
    const subtitle = item.getSubtitleTranslation(loc);
    body = (
      <QuestionBody bottom={MyWidgets.bottomRightNextButton(wpaiNextEnabled(wpai, item) ? goOn : null, { addRightPadding: true })}>
        <QuestionHeading title={item.getTitleTranslation(loc)} />
        {/* The line stays, also where a language leaves its text empty. */}
        {subtitle !== null && (
          <div className="kv-q-subtitle" data-testid="wpai-subtitle">
            {MyTexts.normalText(subtitle)}
          </div>
        )}
        <div className="kv-q-answer" key={item.id}>
          {control === 'yesNo' && <YesNoButtons loc={loc} wpai={wpai} item={item} onAnswer={answer} />}
          {control === 'int' && <HoursField wpai={wpai} item={item} fieldKey={hoursKey} onAnswer={answer} />}
          {control === 'vas' && (
            <div className="kv-wpai-vas">
              <div className="kv-wpai-slider-labels">
                {MyTexts.normalText(item.getVasGoodTranslation(loc) ?? '', { textAlign: 'start' })}
                {MyTexts.normalText(item.getVasBadTranslation(loc) ?? '', { textAlign: 'end' })}
              </div>
              <WpaiSlider
                initial={wpaiSliderStart(wpai, item)}
                label={item.getTitleTranslation(loc)}
                onReleased={(value) => answer(wpaiSliderAnswer(value))}
              />
            </div>
          )}
        </div>
      </QuestionBody>
    );
  } else if (state instanceof WpaiStateFailure) {
    const kept = state.wpai;
    const retry =
      kept === null ? () => void cubit.checkForToday() : () => void cubit.nextPage({ item: WpaiConfig.last, user: member(), wpai: kept });
    body = <FailureNotice message={state.message} retry={retry} retryLabel={own.retry} />;
  } else {
    body = <QuestionnaireProgress />;
  }
  return (
    <div className="kv-q-page">
      <QuestionnaireAppBar title={title} />
      {body}
    </div>
  );
}

interface YesNoButtonsProps {
  readonly loc: AppLocalizations;
  readonly wpai: Wpai;
  readonly item: WpaiConfigItem;
  readonly onAnswer: (value: 'Y' | 'N') => void;
}

/** "Yes" and "No" side by side; the chosen one opaque, the other (both while unanswered) at 0.4. */
function YesNoButtons({ loc, wpai, item, onAnswer }: YesNoButtonsProps): ReactElement {
  return (
    <div className="kv-wpai-yes-no">
      {(['Y', 'N'] as const).map((value) => (
        <div key={value} data-answer={value} style={{ opacity: wpaiYesNoOpacity(wpai, item, value) }}>
          {Buttons.blueButton(() => onAnswer(value), value === 'Y' ? loc.yes('') : loc.no(''), {
            pressed: wpaiYesNoOpacity(wpai, item, value) === 1,
          })}
        </div>
      ))}
    </div>
  );
}

interface HoursFieldProps {
  readonly wpai: Wpai;
  readonly item: WpaiConfigItem;
  readonly fieldKey: FormFieldKey;
  readonly onAnswer: (value: number | null) => void;
}

/**
 * The number of hours: digits only, anything else typed is dropped at once. An edit that gives a
 * number stores it and shows it as the record holds it ("007" becomes "7") without the field losing
 * the focus; an emptied field removes the answer; digits beyond the exact integers leave the answer as
 * it was. Next's validation says the limit of a number above a week's hours.
 */
function HoursField({ wpai, item, fieldKey, onAnswer }: HoursFieldProps): ReactElement {
  const own = useOwnTexts();
  const [controller] = useState(() => new TextEditingController(wpaiHoursText(wpai, item)));
  const [focusNode] = useState(() => new FocusNode());
  const hasFocus = useSyncExternalStore(focusNode.subscribe, focusNode.getSnapshot);
  return TextFields.textField({
    controller,
    focusNode,
    hasFocus,
    fieldKey,
    digitsOnly: true,
    clearErrorOnChange: true,
    validator: (text) => validateHours(wpai, item, text, own.hoursAtMost),
    onChanged: (typed) => {
      const text = wpaiHoursDigits(typed);
      controller.setText(text);
      const change = wpaiHoursChange(text);
      if (change.kind !== 'answer') return;
      onAnswer(change.value);
      controller.setText(change.value === null ? '' : String(change.value));
    },
  });
}
