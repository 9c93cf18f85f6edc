/** What the usability survey needs of the page it lies over. */
export interface SurveyHost {
  /** Runs the main menu's check again once the survey closes. */
  check(): void;
}

/** The usability survey laid over the main menu (its card comes with the survey screen). */
export function SurveyScreen(_props: { readonly host: SurveyHost }) {
  return null;
}
