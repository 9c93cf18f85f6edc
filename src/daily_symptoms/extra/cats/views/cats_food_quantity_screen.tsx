import { IonContent, IonSpinner } from '@ionic/react';
import { type ReactElement, useEffect, useRef, useState } from 'react';

import { useRepository, useStateListener, useStateOf } from '#/bloc';
import { FoodQuantityCubit } from '#/daily_symptoms/extra/cats/blocs/food_quantity_screen_bloc';
import { type FoodQuantityState, FoodQuantityStateSaveSuccess } from '#/daily_symptoms/extra/cats/blocs/food_quantity_state';
import { ExtraConfig } from '#/daily_symptoms/extra/extra_config';
import { MemberDataRepository } from '#/daily_symptoms/member_data_repository';
import { useMyLoc } from '#/l10n/my_loc';
import type { User } from '#/models/user';
import { useNavigator } from '#/navigation';
import { BackAppBar, Buttons, MyTexts, TextFields, useSnackBar } from '#/widgets';

import { foodQuantityTexts, foodQuantityViewOf, saveFailureMessageOf } from './food_quantity_rules';
import './cats_food_quantity_screen.css';

export interface CatsFoodQuantityScreenProps {
  /** The member as the main menu holds it. */
  readonly user: User;
  /** The member's batch code: the stored answers shown and the batch of new ones. */
  readonly extraBatch: string;
}

/**
 * The cats study's page of today's food quantities: the given and the remaining grams in two numeric
 * fields, saved with OK (uploaded, then stored on the device), after which the page closes. A failed
 * save shows its message in a snack bar and leaves the form as it was.
 */
export function CatsFoodQuantityScreen({ user, extraBatch }: CatsFoodQuantityScreenProps): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const memberDataRepository = useRepository(MemberDataRepository);
  const [cubit] = useState(() => {
    const created = new FoodQuantityCubit({ memberDataRepository });
    void created.getToday(extraBatch);
    return created;
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      // Strict mode unmounts and mounts again at once: only a lasting unmount closes the holder.
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) void cubit.close();
      });
    };
  }, [cubit]);
  const state = useStateOf<FoodQuantityState>(cubit);
  const snackBar = useSnackBar();
  useStateListener<FoodQuantityState>(cubit, (next) => {
    const failure = saveFailureMessageOf(next);
    if (failure !== null) snackBar.show(failure);
    if (next instanceof FoodQuantityStateSaveSuccess) navigator.pop();
  });
  const texts = foodQuantityTexts(loc, user);
  const view = foodQuantityViewOf(state);

  const save = (): void => {
    if (view.kind !== 'form') return;
    const config = ExtraConfig.getExtraConfig(extraBatch);
    if (config === null) return;
    void cubit.save(config, view.answers, user);
  };

  return (
    <>
      <BackAppBar backLabel={loc.back(user.transGender)} title={texts.title} />
      <IonContent>
        {view.kind === 'progress' ? (
          <div className="kv-food-quantity-centre" data-testid="food-quantity-progress">
            <IonSpinner name="circular" aria-label="loading" />
          </div>
        ) : (
          <div className="kv-food-quantity">
            <div className="kv-food-quantity-fields">
              {view.fields.map((field, index) => (
                <div key={field.questionName} className="kv-food-quantity-field" data-question={field.questionName}>
                  {MyTexts.normalText(index === 0 ? texts.givenLabel : texts.remainingLabel)}
                  <div className="kv-food-quantity-gap-small" />
                  {TextFields.textField({
                    initialValue: field.initialText,
                    digitsOnly: true,
                    hintText: texts.hint,
                    onChanged: (text) => {
                      const shown = foodQuantityViewOf(cubit.state);
                      if (shown.kind === 'form') cubit.change(text, extraBatch, shown.answers, field.questionName);
                    },
                  })}
                  <div className="kv-food-quantity-gap" />
                </div>
              ))}
            </div>
            {Buttons.orangeButton(view.okEnabled ? save : null, texts.ok)}
          </div>
        )}
      </IonContent>
      {snackBar.element}
    </>
  );
}
