// What CARAT, EQ-5D-5L and WPAI build on: the score charts' geometry, and the helpers of their state
// holders and pages.
export { scoreCharts, type ScoreChart, type ScoreChartSpec } from '#/questionnaires/views/score_chart';
export { QuestionnaireCubit, type QuestionnaireKind, type QuestionnaireOptions, type QuestionnaireRecords } from './questionnaire_cubit';
export { realSleep, type Sleep } from './questionnaire_timing';
export { QuestionnaireAppBar } from '#/questionnaires/views/questionnaire_app_bar';
export { QuestionnaireIntro } from '#/questionnaires/views/questionnaire_intro';
export { OptionRows, QuestionBody, QuestionHeading } from '#/questionnaires/views/choice_question';
export { FailureNotice, QuestionnaireProgress } from '#/questionnaires/views/questionnaire_progress';
export { QuestionnaireResultPage } from '#/questionnaires/views/questionnaire_result_page';
export { useAdvanceGuard } from '#/questionnaires/views/use_advance_guard';
