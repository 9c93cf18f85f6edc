/*
 * Builds the replies to a login and to an account creation from the backend's state, without
 * changing it. Both begin with the member object and spread in the medicine catalogue and the
 * study, so those keys are absent, not null, when nothing is found.
 */
import type { Json, JsonMap } from './json';
import type { DevState, Member } from './state';

/** The member object of a reply, with the account's API token. */
export function memberJson(member: Member): JsonMap {
  // The token comes last, so it wins over an api_key among the fields; the copy leaves the stored
  // fields untouched.
  return { ...member.fields, api_key: member.apiKey };
}

function catalogueOf(state: DevState, country: Json): JsonMap {
  // The catalogue keys must be upper case: a country "fr" is looked up as "FR".
  const catalogue = typeof country === 'string' ? state.catalogues.get(country.toUpperCase()) : undefined;
  if (!catalogue) return {};
  return { medicins: catalogue.entries, medicines_updated_at: catalogue.updatedAt };
}

function studyOf(state: DevState, member: Member): JsonMap {
  const id = member.fields.study_id;
  // The member holds the study id as text, but the studies are keyed by number: "12" becomes 12.
  const study = typeof id === 'string' ? state.studies.get(Number(id)) : undefined;
  return study ? { study } : {};
}

function valuesOf<T>(map: Map<string, T> | undefined): T[] {
  // Values come in the order their keys were first inserted; replacing a value keeps its place.
  return map ? [...map.values()] : [];
}

/** The reply of a login: the member and everything the backend holds for the member. */
export function loginReply(state: DevState, member: Member): JsonMap {
  return {
    member: memberJson(member),
    ...catalogueOf(state, member.fields.country),
    member_data: valuesOf(state.diary.get(member.id)),
    extra_member_data: state.extraMemberData.get(member.id) ?? [],
    extra_data: valuesOf(state.extraData.get(member.id)),
    questionnaire_eq5d: valuesOf(state.questionnaires.get('eq5d')?.get(member.id)),
    questionnaire_wpaias: valuesOf(state.questionnaires.get('wpaias')?.get(member.id)),
    questionnaire_carat: valuesOf(state.questionnaires.get('carat')?.get(member.id)),
    extra_batch: member.batch,
    ...studyOf(state, member),
  };
}

/** The reply of an account creation. */
export function creationReply(state: DevState, member: Member): JsonMap {
  return {
    member: memberJson(member),
    ...catalogueOf(state, member.fields.country),
    member_data: valuesOf(state.diary.get(member.id)),
    extra_batch: member.batch,
    ...studyOf(state, member),
  };
}
