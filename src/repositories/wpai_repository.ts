/*
 * Sets up the shared questionnaire repository for `Wpai` records; the class adds no logic of its
 * own and only hands its parent the names, JSON reader and adapter.
 */
import { Wpai, WpaiAdapter } from '#/models/wpai';

import { ExtraQuestionnaireRepository, type QuestionnaireRepositoryOptions } from './extra_questionnaire_repository';

/** The WPAI questionnaire's records: box "wpai", uploaded to "/api/questionnaire/wpaias/". */
export class WpaiRepository extends ExtraQuestionnaireRepository<Wpai> {
  constructor(options: QuestionnaireRepositoryOptions) {
    super(options, {
      boxName: 'wpai',
      pathWord: 'wpaias',
      replyKey: 'questionnaire_wpaias',
      reader: (json) => Wpai.fromJson(json),
      adapter: new WpaiAdapter(),
    });
  }
}
