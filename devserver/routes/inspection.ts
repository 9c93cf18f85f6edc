import type { Json, JsonMap } from '../json';
import type { Route } from '../route';
import type { DevState, Member } from '../state';

function valuesOf<T>(map: Map<string, T> | undefined): T[] {
  return map ? [...map.values()] : [];
}

/** What the backend holds of a member, for tests to read; no API key, no password. */
function memberView(state: DevState, member: Member): JsonMap {
  return {
    id: member.id,
    fields: member.fields,
    batch: member.batch,
    has_password: member.password != null,
    questionnaire_carat: valuesOf(state.questionnaires.get('carat')?.get(member.id)),
    questionnaire_eq5d: valuesOf(state.questionnaires.get('eq5d')?.get(member.id)),
    questionnaire_wpaias: valuesOf(state.questionnaires.get('wpaias')?.get(member.id)),
    feedback: state.feedback.filter((f) => f.memberId === member.id).map((f) => ({ ...f.body, received_at: f.at })),
    member_data: valuesOf(state.diary.get(member.id)),
    extra_member_data: state.extraMemberData.get(member.id) ?? [],
    extra_data: valuesOf(state.extraData.get(member.id)),
    /** The data-sharing codes the member's app sent, oldest first. */
    codes: state.codes.filter((c) => c.memberId === member.id).map((c) => c.code),
  };
}

/**
 * Read-only views of the development backend's state, for browser tests that check what the app sent
 * without going through the app. The real backend has nothing like them.
 */
export const inspectionRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/dev/members',
    auth: 'page',
    handle: ({ state }): Json => ({ members: [...state.members.values()].map((m) => memberView(state, m)) }),
  },
];
