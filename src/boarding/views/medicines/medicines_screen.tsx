import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { type ReactElement, useRef } from 'react';

import { assetImage } from '#/assets/asset_images';
import { BlocProvider, useBloc, useRepository, useStateOf } from '#/bloc';
import { MedicinesCubit } from '#/boarding/blocs/medicines_cubit';
import type { MedicinesState } from '#/boarding/blocs/medicines_state';
import { CompletedScreen } from '#/boarding/views/completed_screen';
import { useMyLoc } from '#/l10n/my_loc';
import type { Carat } from '#/models/carat';
import type { Medicine } from '#/models/medicine';
import type { MedicineCat } from '#/models/medicine_cat';
import type { User } from '#/models/user';
import { useBackVeto, useNavigator } from '#/navigation';
import { MedicineRepository } from '#/repositories/medicine_repository';
import { Buttons, MyTexts, MyWidgets, NextButtonRow } from '#/widgets';

import { catalogueFailureText } from './catalogue_failure_text';
import { MedicineCheckRow } from './medicine_check_row';
import { chosenOfCategory, getCategoryTranslation, medicinesOfCategory, visibleCategories } from './medicine_lists';
import { MedicinesAppBar } from './medicines_app_bar';
import { MedicinesSelectionScreen } from './medicines_selection_screen';
import './medicines.css';

export interface MedicinesScreenProps {
  /** The record whose medicines are chosen; never changed itself (the page works on copies). */
  readonly user: User;
  /** The wizard's CARAT record, carried on to the completion page; given, the page is the wizard's. */
  readonly pendingQuestionnaire?: Carat | null;
  /** Only the asthma card, only the other cards, or every card (none). */
  readonly medicineCat?: MedicineCat | null;
  /** The wizard step the progress mark shows; none gives a plain title. */
  readonly progress?: number | null;
}

/**
 * The user's medicines by category. Outside the wizard back closes it with the working copy of the
 * user (equal to the given one when nothing changed); in the wizard back leaves without a result
 * and Next goes on to the completion page with the working copy.
 */
export function MedicinesScreen(props: MedicinesScreenProps): ReactElement {
  const medicineRepository = useRepository(MedicineRepository);
  return (
    <BlocProvider
      type={MedicinesCubit}
      create={() => {
        const cubit = new MedicinesCubit(medicineRepository, props.user);
        void cubit.getMedicines();
        return cubit;
      }}
    >
      <MedicinesScreenContent {...props} />
    </BlocProvider>
  );
}

function MedicinesScreenContent({ pendingQuestionnaire = null, medicineCat = null, progress = null }: MedicinesScreenProps): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const cubit = useBloc(MedicinesCubit);
  const state = useStateOf(cubit);
  // The wizard hands on its progress mark (and the questionnaire answered before, if any).
  const wizard = pendingQuestionnaire !== null || progress !== null;
  const gender = state.user.transGender;
  // One page pushed at a time: a second tap before it shows opens nothing.
  const pushing = useRef(false);

  useBackVeto(() => {
    if (wizard) return true;
    navigator.pop(cubit.state.user);
    return false;
  });

  const pushOnce = (push: () => Promise<unknown>): void => {
    if (pushing.current) return;
    pushing.current = true;
    void push().finally(() => {
      pushing.current = false;
    });
  };

  const openCategory = (category: string, medicines: readonly Medicine[]): void =>
    pushOnce(async () => {
      const ids = await navigator.push<readonly number[]>(
        <MedicinesSelectionScreen category={category} user={cubit.state.user} medicines={medicinesOfCategory(medicines, category)} />,
      );
      if (ids !== undefined) cubit.setMedicinIds(ids);
    });

  const onNext = (): void =>
    pushOnce(() => navigator.push(<CompletedScreen user={cubit.state.user} pendingQuestionnaire={pendingQuestionnaire} />));

  const title = loc.profileMedsTitle(gender);
  return (
    <div className="kv-medicines-page">
      {progress === null ? (
        <MedicinesAppBar title={title} />
      ) : (
        <>
          <MedicinesAppBar end={MyWidgets.boardingProgress(progress)} />
          {MyWidgets.boardingBottom(title)}
        </>
      )}
      <div className="kv-medicines-body">
        <MedicinesBody
          state={state}
          medicineCat={medicineCat}
          onOpen={openCategory}
          onRetry={() => void cubit.getMedicines()}
          onRemove={(id) => cubit.removeMedicine(id)}
        />
      </div>
      {wizard && (
        <div className="kv-medicines-next">
          <NextButtonRow action={state.isLoading ? null : onNext} nextButtonText={loc.next(gender)} />
        </div>
      )}
    </div>
  );
}

interface MedicinesBodyProps {
  readonly state: MedicinesState;
  readonly medicineCat: MedicineCat | null;
  readonly onOpen: (category: string, medicines: readonly Medicine[]) => void;
  readonly onRetry: () => void;
  readonly onRemove: (id: number) => void;
}

function MedicinesBody({ state, medicineCat, onOpen, onRetry, onRemove }: MedicinesBodyProps): ReactElement {
  const loc = useMyLoc();
  const { user, medicines, failure } = state;
  if (medicines === null) {
    return failure === null ? (
      <div className="kv-medicines-centre">
        <IonSpinner name="circular" aria-label="loading" />
      </div>
    ) : (
      <div className="kv-medicines-centre kv-medicines-failure" role="alert">
        {MyTexts.normalText(catalogueFailureText(failure, loc, user.transGender), { textAlign: 'center' })}
        {/* The catalogue has no text of its own for a retry: its OK stands for it. */}
        {Buttons.blueButton(onRetry, loc.ok(user.transGender))}
      </div>
    );
  }
  return (
    <div className="kv-medicines-list">
      {visibleCategories(medicineCat, user.asthma).map((category) => {
        const label = getCategoryTranslation(loc, category, user.transGender) ?? '';
        return (
          <section key={category} className="kv-medicines-category" aria-label={label}>
            <button type="button" className="kv-medicines-card" onClick={() => onOpen(category, medicines)}>
              <img className="kv-medicines-card-icon" src={assetImage(`assets/medicine_category_${category}.png`)} alt="" />
              <span className="kv-medicines-card-title">{MyTexts.greyPageTitleText(label, { textAlign: 'start' })}</span>
              <IonIcon className="kv-medicines-card-arrow" icon={chevronForward} aria-hidden="true" />
            </button>
            {chosenOfCategory(medicines, user.medicinIds, category).map((medicine, index) => (
              <MedicineCheckRow
                key={`${medicine.id}:${index}`}
                medicine={medicine}
                checked
                onChanged={(ticked) => {
                  if (!ticked) onRemove(medicine.id);
                }}
              />
            ))}
          </section>
        );
      })}
    </div>
  );
}
