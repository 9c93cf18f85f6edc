/*
 * Draws the app's main menu and turns the results of its check into visible effects. The outer
 * component creates the state holder and starts the first check; the inner one draws from the
 * holder's state and listens to its changes. Each result first clears the navigator down to the
 * menu, then shows the survey, starts the diary or reports a failure. What is visible is decided
 * by rule functions over the member and the check's state, while the diary and profile flows run
 * elsewhere through a small navigation object built here. The member is read from the repository,
 * not from the account state.
 */
import { IonIcon } from '@ionic/react';
import { menu } from 'ionicons/icons';
import { Fragment, type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { AboutScreen } from '#/about_screen';
import { appValues } from '#/app_values';
import { assetImage } from '#/assets/asset_images';
import type { UserEventUpdateRequested } from '#/authentication';
import { UserBloc, UserEventDeleteAccountStarted, UserEventLogoutStarted, UserRepository } from '#/authentication';
import { BlocProvider, useBloc, useRepository, useStateListener, useStateOf } from '#/bloc';
import {
  DailySymptomsOneToSevenScreen,
  DailySymptomsWelcomeBackScreen,
  DailySymptomsZeroScreen,
  MemberDataRepository,
} from '#/daily_symptoms';
import { buildShowDialog, buildSimpleAlertDialog } from '#/dialogs';
import { MyGeoLocation } from '#/geo_location';
import { useMyLoc } from '#/l10n/my_loc';
import { useOwnTexts } from '#/l10n/own_texts';
import type { DiaryIntro } from '#/main_menu/blocs/diary_auto_start';
import { checkSuccessAction } from '#/main_menu/blocs/diary_auto_start';
import { MainMenuCubit } from '#/main_menu/blocs/main_menu_cubit';
import {
  type MainMenuState,
  MainMenuStateCheckSuccess,
  MainMenuStateFailure,
  MainMenuStateInRequest,
} from '#/main_menu/blocs/main_menu_state';
import { type OverlayEntryHandle, PageRoute, useBackVeto, useNavigator } from '#/navigation';
import { PollenAndPollutionScreen } from '#/pollen';
import { ExtraQuestionnairesScreen } from '#/questionnaire_menu';
import { RemindersScreen } from '#/reminders';
import { ProfileUploadRetry } from '#/repositories/profile_upload_retry';
import { VariaRepository } from '#/repositories/varia_repository';
import { LOGIN_ROUTE, REGISTER_ROUTE, RESULTS_ROUTE } from '#/route_names';
import { SurveyScreen } from '#/survey';
import { TermsScreen } from '#/terms_screen';
import { Utils } from '#/utils';
import { Buttons, MyTexts, useOneAtATime, useSnackBar } from '#/widgets';

import { batchMainMenuItem } from './batch_main_menu_item';
import { type MainMenuNavigation, openDiary as openDiaryAfterLocationCheck, startDiaryByItself, visitProfile } from './diary_start_flow';
import {
  batchConfigOf,
  canExitStudy,
  deleteAccountStep,
  showsDeleteAccount,
  showsForecast,
  showsQuestionnaires,
  showsRegisterAndLogin,
  showsSignOut,
  showsStudyExit,
  sponsorLogoOf,
} from './main_menu_rules';
import { MainMenuSideMenu, type SideMenuEntry } from './main_menu_side_menu';
import './main_menu.css';

/** The forecast button's fill and label colour. */
const FORECAST_FILL = '#000000';
const FORECAST_LABEL = '#FFEB3B';

/** The intro page through which the diary starts by itself. */
function introPage(intro: DiaryIntro): ReactElement {
  // Two intros are named and the remaining one falls through to the welcome-back page, so a new
  // kind of intro needs its own line here or it would show that page.
  if (intro === 'zero') return <DailySymptomsZeroScreen />;
  if (intro === 'oneToSeven') return <DailySymptomsOneToSevenScreen />;
  return <DailySymptomsWelcomeBackScreen />;
}

/** The check's state as the page's root names it (for tools that wait for the check). */
function stateName(state: MainMenuState): string {
  // "initial" is what is left when no check has begun, for instance because there was no member
  // when the state holder was made.
  if (state instanceof MainMenuStateCheckSuccess) return 'checked';
  if (state instanceof MainMenuStateFailure) return 'failed';
  if (state instanceof MainMenuStateInRequest) return 'checking';
  return 'initial';
}

/** The location check before the diary and the questionnaires: waited for, whatever it gives. */
async function checkLocation(): Promise<void> {
  try {
    // The result is awaited but not passed on, so callers cannot branch on it: a denied permission
    // and a failing service both end in the page being opened.
    await MyGeoLocation.checkPermissions();
  } catch {
    // The page opens all the same.
  }
}

/**
 * The hub: one button per feature, the side menu of the account, and the one-off effects of the main
 * menu's check (the diary started by itself through its intro page, the usability survey laid over the
 * menu, the progress dialog, a failure's message). Made anew by every rebuild of the root screen, it keeps
 * its state holder, whose first check starts as the content first asks for it.
 */
export function MainMenuScreen(): ReactElement {
  const userRepository = useRepository(UserRepository);
  const memberDataRepository = useRepository(MemberDataRepository);
  const variaRepository = useRepository(VariaRepository);
  const profileUploadRetry = useRepository(ProfileUploadRetry);
  // Runs the first check from here, before the content's listener is attached. That is why the
  // first check brings no progress dialog while the later ones do. Without a member no check
  // starts, and the content draws nothing either.
  const create = () => {
    const cubit = new MainMenuCubit({ userRepository, memberDataRepository, variaRepository, profileUploadRetry });
    const user = userRepository.user;
    if (user !== null) cubit.startCheck(user);
    return cubit;
  };
  return (
    <BlocProvider type={MainMenuCubit} create={create}>
      <MainMenuContent />
    </BlocProvider>
  );
}

function MainMenuContent(): ReactElement | null {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const userBloc = useBloc(UserBloc);
  const userRepository = useRepository(UserRepository);
  const profileUploadRetry = useRepository(ProfileUploadRetry);
  const cubit = useBloc(MainMenuCubit);
  const state = useStateOf(cubit);
  // An updated member (a changed country) shows at once.
  useStateOf(userBloc);
  const snackBar = useSnackBar();
  // One guard is shared by the diary, the pages and the routes opened below, so a second tap on
  // the same or another of these buttons does not push a second page. The two questions, study
  // exit and account deletion, do not go through it.
  const oneAtATime = useOneAtATime();
  const [sideMenuOpen, setSideMenuOpen] = useState(false);
  const ownTexts = useOwnTexts();
  const surveyOverlay = useRef<OverlayEntryHandle | null>(null);
  const user = userRepository.user;

  // May be called when no survey is shown, as the listener does after an ordinary check: the empty
  // ref makes it do nothing. Its identity must stay the same between draws, because the effect
  // below uses it as its cleanup; a new function on each draw would take the survey away at the
  // next redraw.
  const removeSurveyOverlay = useCallback(() => {
    surveyOverlay.current?.remove();
    surveyOverlay.current = null;
  }, []);
  const showSurveyOverlay = useCallback(() => {
    removeSurveyOverlay();
    // The member is read when the survey calls back, not when it is laid down. The answered
    // survey's stamp is on the member by then, and a check with the earlier one would find the
    // survey still due.
    const host = {
      check: () => {
        const current = userRepository.user;
        if (current !== null) cubit.startCheck(current);
      },
    };
    // The overlay is drawn by the navigator, outside this page's provider, so the cubit is handed
    // on explicitly. It is passed as `value` and not created, so that the survey and the menu work
    // with the same check.
    surveyOverlay.current = navigator.insertOverlay(
      <BlocProvider value={cubit} type={MainMenuCubit}>
        <SurveyScreen host={host} />
      </BlocProvider>,
    );
  }, [cubit, navigator, removeSurveyOverlay, userRepository]);
  // The survey goes with the page.
  useEffect(() => removeSurveyOverlay, [removeSurveyOverlay]);

  // False uses up the back press, true lets it go on. With the side menu open, the first back
  // closes it and the second one reaches the navigator.
  useBackVeto(() => {
    if (!sideMenuOpen) return true;
    setSideMenuOpen(false);
    return false;
  });

  /** Sends a changed profile; a failure shows its message and leaves the member marked for a later upload. */
  const sendProfileUpdate = async (update: UserEventUpdateRequested): Promise<void> => {
    // The sending is passed as a function, so `upload` decides when it runs and can set the mark
    // around it. A failure comes back as a result with a message and not as an exception, so no
    // `catch` is needed here.
    const result = await profileUploadRetry.upload(() => userBloc.updateUser(update));
    if (!result.ok) snackBar.show(result.message);
  };
  // What the diary and profile flows may do to the page. `currentUser` is a function because the
  // member can change while a pushed page is awaited: a flow that asks before and after the visit
  // sees the edit.
  const flow: MainMenuNavigation = {
    pushIntro: (intro) => navigator.push(new PageRoute(introPage(intro), { fullscreenDialog: true })),
    pushNamed: (name) => navigator.pushNamed(name),
    currentUser: () => userRepository.user,
    sendProfileUpdate,
    checkLocation,
  };

  useStateListener(cubit, (next) => {
    if (next instanceof MainMenuStateCheckSuccess) {
      // Takes away the progress dialog and, after a study exit, the question below it: menu,
      // question, progress becomes menu alone. It has to come before the diary starts, or it would
      // close the intro page just pushed. The survey is an overlay and is not touched by it.
      navigator.popUntilFirst();
      const action = checkSuccessAction(next);
      // A due survey comes before the diary. The early return leaves the diary unstarted; closing
      // the survey runs the check again, and that result starts the diary once the survey is no
      // longer due.
      if (action.kind === 'showSurvey') {
        showSurveyOverlay();
        return;
      }
      removeSurveyOverlay();
      // Not awaited, since the flow lasts as long as the member stays on the intro page and the
      // listener has to return at once.
      if (action.kind === 'startDiary') void startDiaryByItself(action.intro, flow);
    } else if (next instanceof MainMenuStateInRequest) {
      buildShowDialog(navigator);
    } else if (next instanceof MainMenuStateFailure) {
      // The progress dialog goes first, so that the message appears over the menu and not behind a
      // dialog.
      navigator.popUntilFirst();
      snackBar.show(next.message);
    }
  });

  // While an account ends, the page may be drawn once more without a member.
  if (user === null) return null;
  // Hooks have to stay above the return just before this line: React needs the same hooks on each
  // draw, and a draw without a member ends there.
  const gender = user.transGender;

  // Two steps: the outer call takes the page while drawing, the inner one is the tap handler.
  // `push(<AboutScreen />)` therefore opens nothing by itself.
  const push = (page: ReactNode) => () => oneAtATime(() => navigator.push(page));
  const openDiary = () => oneAtATime(() => openDiaryAfterLocationCheck(flow));
  const openQuestionnaires = () =>
    oneAtATime(async () => {
      // The wait for the location lies inside the guard, so taps made while the permission
      // question is open are dropped as well.
      await checkLocation();
      await navigator.push(<ExtraQuestionnairesScreen />);
    });
  // Works with the state of the draw in which the button was tapped, so the study that is left is
  // the one the member saw, even if a new state arrives while the question is open.
  const openStudyExit = (from: MainMenuState) => () => {
    // Belongs to one opening of the question. It is a plain variable because a second tap can come
    // before any redraw; opening the question again starts with false, so a refused exit can be
    // tried anew.
    let sent = false;
    // The rule also narrows the type, which makes `from.study` and `from.extraBatch` available in
    // the handler. For a state without a study that may be left, "yes" gets null instead of an
    // action.
    const leave = canExitStudy(from)
      ? () => {
          if (sent) return;
          sent = true;
          // The question is not closed here. The progress dialog is laid over it, and the result
          // or failure that follows clears both from the stack.
          void cubit.exitStudy(from.study, from.extraBatch);
        }
      : null;
    void buildSimpleAlertDialog(navigator, {
      title: loc.exitStudy(gender),
      content: loc.confirmStudyExit(gender),
      actions: [
        <Fragment key="yes">{Buttons.textButton(leave, loc.yesQuitStudy(gender))}</Fragment>,
        <Fragment key="no">{Buttons.textButton(() => navigator.pop(), loc.noContinueStudy(gender))}</Fragment>,
      ],
    });
  };

  // Closes the side menu before the action, so that coming back from the opened page finds the
  // plain menu and not the open side menu.
  const closeSideMenuAnd = (then: () => void) => () => {
    setSideMenuOpen(false);
    then();
  };
  const deleteAccount = () => {
    // The connection is looked at when the entry is tapped, not when it is drawn, so the entry
    // stays visible offline and answers with the warning.
    if (deleteAccountStep(appValues.isOnline) === 'connectionWarning') {
      setSideMenuOpen(false);
      snackBar.show(loc.warningInternetConnection(gender));
      return;
    }
    void buildSimpleAlertDialog<boolean>(navigator, {
      title: loc.deleteAccount(gender),
      content: loc.deleteAccountConfirm(gender),
      actions: [
        <Fragment key="yes">{Buttons.textButton(() => navigator.pop(true), loc.yes(gender))}</Fragment>,
        <Fragment key="no">{Buttons.textButton(() => navigator.pop(false), loc.no(gender))}</Fragment>,
      ],
    }).then((answer) => {
      // "Yes" leaves the side menu open while the account ends, "No" closes it. The explicit
      // comparisons matter: a result that is neither true nor false does neither.
      if (answer === true) userBloc.add(new UserEventDeleteAccountStarted());
      else if (answer === false) setSideMenuOpen(false);
    });
  };
  const sideEntries: SideMenuEntry[] = [
    { image: 'assets/icon_about.png', label: loc.menuAboutUs(gender), onTap: closeSideMenuAnd(push(<AboutScreen />)) },
    { image: 'assets/icon_terms_of_use.png', label: loc.termsAndPp(gender), onTap: closeSideMenuAnd(push(<TermsScreen />)) },
  ];
  // Takes the check's state as well as the member, so the entry can appear or go when a check
  // ends, whereas the sign-out and register entries follow the member alone.
  if (showsDeleteAccount({ user, state })) {
    sideEntries.push({ image: 'assets/icon_close.png', label: loc.deleteAccount(gender), onTap: deleteAccount });
  }
  if (showsSignOut(user)) {
    sideEntries.push({
      image: 'assets/icon_sign_out.png',
      label: loc.menuSignOut(gender),
      // Not wrapped in `closeSideMenuAnd`: the side menu stays as it is until the account state
      // changes.
      onTap: () => userBloc.add(new UserEventLogoutStarted()),
    });
  }
  if (showsRegisterAndLogin(user)) {
    sideEntries.push(
      {
        image: 'assets/icon_account.png',
        label: loc.register(gender),
        onTap: closeSideMenuAnd(() => oneAtATime(() => navigator.pushNamed(REGISTER_ROUTE))),
      },
      {
        image: 'assets/icon_login.png',
        label: loc.login(gender),
        onTap: closeSideMenuAnd(() => oneAtATime(() => navigator.pushNamed(LOGIN_ROUTE))),
      },
    );
  }

  const config = batchConfigOf(state);
  // Needs three things: a configuration for the batch, a successful check and a batch in its
  // result. The last two are tested here so that TypeScript accepts `state.extraBatch` as present.
  // Null leaves the diary button alone in its row.
  const batchItem =
    config !== null && state instanceof MainMenuStateCheckSuccess && state.extraBatch !== null
      ? batchMainMenuItem({ config, extraBatch: state.extraBatch, user })
      : null;
  // Also decides the size of the profile button, which is small when "Go further" stands next to
  // it and full otherwise.
  const questionnaires = showsQuestionnaires(state);
  // Worked out on each draw, so a member whose country changes from "FR" to "EC" loses the
  // forecast button without a new check.
  const forecast = showsForecast({ country: user.country, platformLanguage: Utils.getPlatformLanguage() });
  // Shares the last row with the forecast: both visible makes the forecast button small, the exit
  // alone is centred, and with neither the row is left out.
  const studyExit = showsStudyExit(state);
  const sponsorLogo = sponsorLogoOf(user.country);

  return (
    <div className="kv-main-menu" data-testid="main-menu" data-state={stateName(state)}>
      <div className="kv-main-menu-column" inert={sideMenuOpen}>
        <div className="kv-main-menu-top">
          <button type="button" className="kv-main-menu-burger" aria-label="Menu" onClick={() => setSideMenuOpen(true)}>
            <IonIcon icon={menu} aria-hidden="true" />
          </button>
          <img className="kv-main-menu-logo" src={assetImage('assets/kestrova_logo.png')} alt="Kestrova" />
        </div>
        <div className="kv-main-menu-row">
          {Buttons.mainMenuButton(openDiary, loc.myDailyMonitoring(gender), { startAsset: 'assets/icon_monitoring.png' })}
          {batchItem}
        </div>
        <div className="kv-main-menu-gap" />
        <div className="kv-main-menu-row">
          {Buttons.mainMenuButton(() => oneAtATime(() => navigator.pushNamed(RESULTS_ROUTE)), loc.myResults(gender), {
            startAsset: 'assets/icon_results.png',
          })}
        </div>
        <div className="kv-main-menu-gap" />
        <div className="kv-main-menu-row">
          {Buttons.mainMenuButton(() => oneAtATime(() => visitProfile(flow)), loc.myProfile(gender), {
            startAsset: 'assets/icon_profile.png',
            smallButton: questionnaires,
          })}
          {questionnaires &&
            Buttons.mainMenuButton(openQuestionnaires, loc.goFurther(gender), { startAsset: 'assets/icon_more.png', smallButton: true })}
        </div>
        <div className="kv-main-menu-gap" />
        <div className="kv-main-menu-row">
          {Buttons.mainMenuButton(push(<RemindersScreen />), loc.reminderSetting(gender), { startAsset: 'assets/icon_reminder.png' })}
        </div>
        <div className="kv-main-menu-gap" />
        {(forecast || studyExit) && (
          <div className={forecast ? 'kv-main-menu-row' : 'kv-main-menu-row kv-main-menu-row-centred'}>
            {forecast &&
              Buttons.mainMenuButton(push(<PollenAndPollutionScreen />), loc.airQualityAndPollens(gender), {
                startAsset: 'assets/icon_pollen.png',
                color: FORECAST_FILL,
                textColor: FORECAST_LABEL,
                smallButton: studyExit,
              })}
            {studyExit &&
              Buttons.mainMenuButton(openStudyExit(state), loc.exitStudy(gender), {
                startAsset: 'assets/icon_sign_out.png',
                smallButton: true,
              })}
          </div>
        )}
        <div className="kv-main-menu-bottom">
          {sponsorLogo !== null && (
            <div className="kv-main-menu-sponsor" data-testid="sponsor">
              {MyTexts.smallText(loc.sponsoredBy(''), { textAlign: 'center' })}
              <img className="kv-main-menu-sponsor-logo" src={assetImage(sponsorLogo)} alt="" />
            </div>
          )}
        </div>
      </div>
      <MainMenuSideMenu
        open={sideMenuOpen}
        onClose={() => setSideMenuOpen(false)}
        entries={sideEntries}
        label="Menu"
        closeLabel={ownTexts.closeMenu}
      />
      {snackBar.element}
    </div>
  );
}
