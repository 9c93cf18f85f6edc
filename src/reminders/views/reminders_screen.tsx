/*
 * Shows the reminder times as rows of switches and time buttons, and leaves the rules about them
 * to a cubit. The outer component builds that cubit from three repositories and provides it; the
 * inner one renders its state and passes each switch or picked time back to it. A null time means
 * the reminder is off, so a row needs no separate flag. Save hands the notification texts to the
 * cubit, and the outcome decides whether the page closes, shows a message or does nothing.
 */
import { IonButton, IonButtons, IonContent } from '@ionic/react';
import { type ReactElement, useEffect, useRef } from 'react';

import { UserRepository } from '#/authentication';
import { BlocProvider, useBloc, useRepository, useStateOf } from '#/bloc';
import { MyDatePicker, MyDatePickerMode, useDatePickerContext } from '#/date_pickers';
import { useProgressDialog } from '#/dialogs';
import { useMyLoc } from '#/l10n/my_loc';
import { fillOwnText, useOwnTexts } from '#/l10n/own_texts';
import { reminderTexts } from '#/local_notification/reminder_texts';
import { useNavigator } from '#/navigation';
import { leavesReminderPage } from '#/reminders/blocs/reminder_save_outcome';
import type { ReminderRow } from '#/reminders/blocs/reminder_times';
import { RemindersCubit } from '#/reminders/blocs/reminders_cubit';
import { ProfileUploadRetry } from '#/repositories/profile_upload_retry';
import { VariaRepository } from '#/repositories/varia_repository';
import { Utils } from '#/utils';
import { BackAppBar, MyTexts, useSnackBar } from '#/widgets';

import { ReminderSwitch } from './reminder_switch';
import { reminderTimeLabel } from './reminder_time_label';
import './reminders.css';

/** The earliest and latest values the time picker is given: 1 January, a hundred years either side. */
function pickerRange(now: Date): { first: Date; last: Date } {
  // For a `now` in 2025 the limits are 1 January 1925 and 1 January 2125, so a reminder stored
  // with the date of an earlier year still falls inside.
  return { first: new Date(now.getFullYear() - 100, 0, 1), last: new Date(now.getFullYear() + 100, 0, 1) };
}

/**
 * The reminder settings: the two diary reminders (the second one when the member has a second time or a
 * batch with two reminder hours), the morning and evening treatment reminders and the monthly one. Save
 * stores and schedules the times and returns to the main menu; leaving otherwise keeps nothing.
 */
export function RemindersScreen(): ReactElement {
  const userRepository = useRepository(UserRepository);
  const variaRepository = useRepository(VariaRepository);
  const profileUploadRetry = useRepository(ProfileUploadRetry);
  // `create` has to return the cubit itself, so `init()` is started and not awaited. The content
  // must therefore render correctly from the state the cubit has before loading is done.
  const create = () => {
    const cubit = new RemindersCubit({ userRepository, variaRepository, profileUploadRetry });
    void cubit.init();
    return cubit;
  };
  return (
    <BlocProvider type={RemindersCubit} create={create}>
      <RemindersContent />
    </BlocProvider>
  );
}

/**
 * Kept apart from `RemindersScreen` because `useBloc` has to run below the provider that supplies
 * the cubit.
 */
function RemindersContent(): ReactElement {
  const loc = useMyLoc();
  const ownTexts = useOwnTexts();
  const navigator = useNavigator();
  const pickerContext = useDatePickerContext();
  const cubit = useBloc(RemindersCubit);
  const { times, showSecondDailyRow } = useStateOf(cubit);
  const progress = useProgressDialog();
  const snackBar = useSnackBar();
  // Tells a save that is still waiting whether the page is still mounted. It is a ref because
  // `onSave` must read the value as it is after its await, not the one captured when it was
  // created.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs an effect, its cleanup and the effect once
    // more in development, which would otherwise leave this false on a visible page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const gender = cubit.user.transGender;
  const localeName = Utils.getPlatformLocaleName();

  const onSave = async () => {
    // The promise is kept and awaited later, so `isSaving` can be read as soon as the synchronous
    // part of `save` has run. Awaiting first would open the progress dialog only when the work was
    // over.
    const saving = cubit.save(reminderTexts(loc, gender));
    if (cubit.state.isSaving) progress.open();
    const outcome = await saving;
    // An ignored call returns before touching the dialog or the page stack, since both may belong
    // to a save still running. A page already left must not pop whatever is now on top.
    if (outcome.kind === 'ignored' || !shown.current) return;
    if (leavesReminderPage(outcome)) {
      // This also removes the progress dialog, which lies above this page in the stack, so no
      // `close()` is needed on this path.
      navigator.popUntilFirst();
      return;
    }
    // The page stays open with the chosen times still in the cubit. The dialog goes first so that
    // it doesn't cover the message.
    progress.close();
    if (outcome.kind === 'failed') snackBar.show(outcome.message);
  };

  // Returns the click handler for one row. A confirmed time goes only to the cubit, so nothing is
  // stored or scheduled until Save. A row that is off passes null as the initial value.
  const pickTime = (row: ReminderRow) => () => {
    void MyDatePicker.showMyDatePicker({
      onChanged: (value) => cubit.pickTime(row, value),
      context: pickerContext,
      initial: times[row],
      ...pickerRange(new Date()),
      mode: MyDatePickerMode.time,
    });
  };

  // Serves both the visible text and the button's accessible name, so the two can't differ. For a
  // null time it gives the localized empty value, "?" in English.
  const timeLabel = (row: ReminderRow) => reminderTimeLabel({ time: times[row], localeName, emptyValue: loc.emptyValue(gender) });
  const timeRow = (row: ReminderRow, label: string) => (
    <div className="kv-reminder-row" data-row={row}>
      {MyTexts.normalText(label)}
      <IonButton
        className="kv-reminder-time kv-hit-48"
        fill="clear"
        aria-label={fillOwnText(ownTexts.reminderTimeButton, { time: timeLabel(row), reminder: label })}
        onClick={pickTime(row)}
      >
        <span className="kv-reminder-time-label">{timeLabel(row)}</span>
      </IonButton>
      <ReminderSwitch on={times[row] !== null} label={label} onChange={(on) => cubit.switchRow(row, on)} />
    </div>
  );

  const title = loc.reminderSetting(gender);
  // The row for the other questionnaires is written out instead of using `timeRow`, because it has
  // a switch but no time to pick.
  return (
    <>
      <BackAppBar backLabel={loc.back(gender)} title={title} headerClassName="ion-no-border" toolbarClassName="kv-reminders-bar">
        <IonButtons slot="end">
          <IonButton className="kv-reminders-save" onClick={() => void onSave()}>
            {loc.save(gender)}
          </IonButton>
        </IonButtons>
      </BackAppBar>
      <IonContent>
        <div className="kv-reminders-body">
          {MyTexts.greyPageTitleText(loc.reminderDailyQuestionnaire(gender), { textAlign: 'start' })}
          <div className="kv-reminders-gap" />
          {timeRow('dailyTime1', loc.reminderSchedule(gender))}
          <div className="kv-reminders-gap" />
          {showSecondDailyRow && timeRow('dailyTime2', loc.reminderSchedule(gender))}
          <div className="kv-reminders-line" />
          {MyTexts.greyPageTitleText(loc.reminderTreatment(gender), { textAlign: 'start' })}
          {timeRow('morningTime', loc.reminderMorning(gender))}
          {timeRow('eveningTime', loc.reminderEvening(gender))}
          <div className="kv-reminders-line" />
          <div className="kv-reminder-row" data-row="questionnairesTime">
            {MyTexts.greyPageTitleText(loc.reminderOtherQuestionnaires(gender), { textAlign: 'start' })}
            <ReminderSwitch
              on={times.questionnairesTime !== null}
              label={loc.reminderOtherQuestionnaires(gender)}
              onChange={(on) => cubit.switchRow('questionnairesTime', on)}
            />
          </div>
        </div>
        {snackBar.element}
      </IonContent>
    </>
  );
}
