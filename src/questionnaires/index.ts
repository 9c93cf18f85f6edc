// What CARAT, EQ-5D-5L and WPAI build on: the score charts' geometry, and the helpers of their state
// holders and pages.
export { scoreCharts, type ScoreChart, type ScoreChartSpec } from './views/score_chart';
export { QuestionnaireCubit, type QuestionnaireKind, type QuestionnaireOptions, type QuestionnaireRecords } from './questionnaire_cubit';
export { realSleep, type Sleep } from './questionnaire_timing';
export { QuestionnaireAppBar } from './views/questionnaire_app_bar';
export { QuestionnaireIntro } from './views/questionnaire_intro';
export { OptionRows, QuestionBody, QuestionHeading } from './views/choice_question';
export { FailureNotice, QuestionnaireProgress } from './views/questionnaire_progress';
export { QuestionnaireResultPage } from './views/questionnaire_result_page';
export { useAdvanceGuard } from './views/use_advance_guard';
