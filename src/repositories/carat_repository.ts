/*
 * Binds the shared questionnaire repository to `Carat` records. Uploading, storing and querying
 * are all inherited, so the names, reader and adapter handed to `super` are the whole difference.
 */
import { Carat, CaratAdapter } from '#/models/carat';

import { ExtraQuestionnaireRepository, type QuestionnaireRepositoryOptions } from './extra_questionnaire_repository';

/** The CARAT questionnaire's records: box "carat", uploaded to "/api/questionnaire/carat/". */
export class CaratRepository extends ExtraQuestionnaireRepository<Carat> {
  constructor(options: QuestionnaireRepositoryOptions) {
    super(options, {
      boxName: 'carat',
      pathWord: 'carat',
      replyKey: 'questionnaire_carat',
      reader: (json) => Carat.fromJson(json),
      adapter: new CaratAdapter(),
    });
  }
}
