import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';

import { assetImage } from '#/assets/asset_images';
import { UserRepository } from '#/authentication';
import { useRepository } from '#/bloc';
import { CaratIntroFromMenu } from '#/carat';
import { Eq5dIntroFromMenu } from '#/eq5d';
import { useMyLoc } from '#/l10n/my_loc';
import { PageRoute, useNavigator } from '#/navigation';
import { ExtraQuestionnairesConfig, type QuestionnaireKindName } from '#/questionnaire_menu/extra_questionnaires_config';
import { QuestionnaireAppBar } from '#/questionnaires';
import { MyTexts, useOneAtATime } from '#/widgets';
import { WpaiIntroFromMenu } from '#/wpai';

/** The intro page each tile opens, under a new state holder that looks for stored results. */
const INTRO_PAGES: Readonly<Record<QuestionnaireKindName, () => ReactNode>> = {
  eq5d: () => <Eq5dIntroFromMenu />,
  wpai: () => <WpaiIntroFromMenu />,
  carat: () => <CaratIntroFromMenu />,
};

/**
 * The questionnaire menu: the questionnaires of the member's country (or, without a row for it, of
 * the device's country), each tile opening its intro page as a full-screen dialog.
 */
export function ExtraQuestionnairesScreen(): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const users = useRepository(UserRepository);
  const once = useOneAtATime();
  const tiles = ExtraQuestionnairesConfig.tilesFor(ExtraQuestionnairesConfig.rowForUser({ country: users.user?.country ?? null }));
  const open = (kind: QuestionnaireKindName) => once(() => navigator.push(new PageRoute(INTRO_PAGES[kind](), { fullscreenDialog: true })));
  return (
    <>
      <QuestionnaireAppBar title={loc.goFurther('')} />
      <div className="kv-q-menu">
        {MyTexts.normalText(loc.questionnairesIntroGeneral(''))}
        <div className="kv-q-gap" />
        <img className="kv-q-wave" src={assetImage('assets/wave_blue.png')} alt="" />
        <div className="kv-q-gap" />
        <div className="kv-q-tiles">
          {tiles.map((tile) => (
            <button key={tile.kind} type="button" className="kv-q-tile" data-questionnaire={tile.kind} onClick={() => open(tile.kind)}>
              <span className="kv-q-tile-title">{loc[tile.titleKey]('')}</span>
              <IonIcon className="kv-q-tile-arrow" icon={arrowForward} aria-hidden="true" />
            </button>
          ))}
        </div>
      </div>
    </>
  );
}
