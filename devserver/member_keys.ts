/** The keys of a member object, in the order the backend writes them. */
export const MEMBER_KEYS: readonly string[] = Object.freeze([
  'id', 'birth_year', 'gender', 'country', 'language', 'haspwd', 'reminder_time_1', 'reminder_time_2',
  'reminder_meds_1', 'reminder_meds_2', 'reminder_questionnaires', 'allergic_rhinitis', 'asthma',
  'immunotherapy', 'immunotherapy_start', 'reminder', 'reminder_freq', 'reminder_day', 'email',
  'creation_stamp', 'activation_stamp', 'symptoms_days_count', 'symptoms_weeks_count', 'token', 'token_valid',
  'symptoms_affect_sleep', 'symptoms_affect_daily_activities', 'symptoms_affect_work',
  'symptoms_affect_troublesome', 'allergies_diagnosed', 'allergies_diagnosed_type', 'allergy_dust_mite',
  'allergy_cat', 'last_modification_stamp', 'allergy_dog', 'allergy_pollen', 'allergy_other',
  'allergy_pollen_birch', 'allergy_pollen_grass', 'allergy_pollen_cyprus_tree', 'allergy_pollen_parietaria',
  'allergy_pollen_olive', 'allergy_pollen_ragweed', 'allergy_pollen_other_tree', 'allergy_pollen_other',
  'immunotherapy_treatment_injection', 'immunotherapy_treatment_tablet', 'immunotherapy_treatment_drops',
  'immunotherapy_treatment_spray', 'immunotherapy_treatment_other', 'immunotherapy_allergy_grass',
  'immunotherapy_allergy_parietaria', 'immunotherapy_allergy_birch', 'immunotherapy_allergy_other_tree',
  'immunotherapy_allergy_other_pollen', 'immunotherapy_allergy_dust_mite', 'immunotherapy_allergy_animal',
  'immunotherapy_allergy_dont_know', 'immunotherapy_allergy_cyprus_tree', 'immunotherapy_allergy_other',
  'symptom_runny_nose', 'symptom_itchy_nose', 'symptom_sneezing', 'symptom_congestion',
  'symptom_impaired_smell', 'symptom_red_eyes', 'symptom_itchy_eyes', 'symptom_watery_eyes', 'study_id',
  'is_test', 'do_you_smoke', 'how_much_do_you_smoke', 'smoked_in_past', 'passive_smoking', 'api_version',
  'study_code', 'asthma_since', 'medicin_ids', 'immunotherapy_tablets', 'immunotherapy_drops', 'ask_survey',
  'last_survey',
]);

/** Keys the server owns: a member's own update never changes them. */
export const SERVER_OWNED_KEYS: ReadonlySet<string> = new Set([
  'id', 'haspwd', 'email', 'creation_stamp', 'activation_stamp', 'token', 'token_valid',
  'last_modification_stamp', 'study_id', 'is_test', 'api_version', 'study_code', 'ask_survey', 'last_survey',
  'reminder_freq', 'reminder_day', 'allergy_pollen_other',
]);
