// What CARAT, EQ-5D-5L and WPAI build on: the score charts' geometry, and the helpers of their state
// holders and pages.
export {
  CHART_CORNER_RADIUS,
  CHART_DOT_WIDTH,
  CHART_LINE_WIDTH,
  CHART_MARK_WIDTH,
  CHART_POINT_MARGIN,
  CHART_TITLE_HEIGHT,
  CHART_TITLE_INSET,
  chartPanelLayout,
  linePainterShapes,
  stackedChartHeight,
  type ChartPanelLayout,
  type ChartPoint,
  type ChartRect,
  type ChartShape,
} from './views/my_chart_geometry';
export { scoreCharts, type ScoreChart, type ScoreChartSpec } from './views/score_chart';
export { AdvanceGuard, type GuardTimers } from './advance_guard';
export { questionnaireFailureMessage } from './questionnaire_failure';
export { questionnairePosition, type RecordPosition, type StudySource } from './questionnaire_position';
export { QUESTIONNAIRE_COMPLETE_WAIT_MS, realSleep, type Sleep } from './questionnaire_timing';
export { LinePainter, MyChart, ScorePanel, type LineChartOptions, type LinePainterProps } from './views/my_chart';
export { QuestionnaireAppBar, type QuestionnaireAppBarProps } from './views/questionnaire_app_bar';
export { QuestionnaireIntro, type QuestionnaireIntroProps } from './views/questionnaire_intro';
export { OptionRows, QuestionBody, QuestionHeading, type OptionRowsProps, type QuestionHeadingProps } from './views/choice_question';
export { FailureNotice, QuestionnaireProgress, type FailureNoticeProps } from './views/questionnaire_progress';
export { QuestionnaireResultPage, type QuestionnaireResultPageProps } from './views/questionnaire_result_page';
export { useAdvanceGuard, type PageAdvance } from './views/use_advance_guard';
export { useBoxSize, type BoxSize } from './views/use_box_size';
