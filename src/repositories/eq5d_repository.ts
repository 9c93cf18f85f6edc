/*
 * Supplies the shared questionnaire repository with the names, JSON reader and box adapter of
 * `Eq5d` records. The constructor adds no behaviour, so a change to syncing or queries belongs in
 * the base class.
 */
import { Eq5d, Eq5dAdapter } from '#/models/eq5d';

import { ExtraQuestionnaireRepository, type QuestionnaireRepositoryOptions } from './extra_questionnaire_repository';

/** The EQ-5D-5L questionnaire's records: box "eq5d", uploaded to "/api/questionnaire/eq5d/". */
export class Eq5dRepository extends ExtraQuestionnaireRepository<Eq5d> {
  constructor(options: QuestionnaireRepositoryOptions) {
    super(options, {
      boxName: 'eq5d',
      pathWord: 'eq5d',
      replyKey: 'questionnaire_eq5d',
      reader: (json) => Eq5d.fromJson(json),
      adapter: new Eq5dAdapter(),
    });
  }
}
