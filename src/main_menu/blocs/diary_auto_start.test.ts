import { describe, expect, it } from 'vitest';

import { MemberDataCheck } from '#/models/member_data_check';

import { type CheckSuccessAction, checkSuccessAction } from './diary_auto_start';

describe('what the main menu does after a check success', () => {
  it.each<[number, boolean, boolean, CheckSuccessAction]>([
    // No record: the first-use intro.
    [0, false, false, { kind: 'startDiary', intro: 'zero' }],
    // One to six records, none today: the seven-day motivation page.
    [1, false, false, { kind: 'startDiary', intro: 'oneToSeven' }],
    [3, false, false, { kind: 'startDiary', intro: 'oneToSeven' }],
    [6, false, false, { kind: 'startDiary', intro: 'oneToSeven' }],
    // Seven or more, none today: the welcome-back page.
    [7, false, false, { kind: 'startDiary', intro: 'welcomeBack' }],
    [250, false, false, { kind: 'startDiary', intro: 'welcomeBack' }],
    // Today's record exists: no intro, whatever the count.
    [1, true, false, { kind: 'nothing' }],
    [6, true, false, { kind: 'nothing' }],
    [7, true, false, { kind: 'nothing' }],
    [40, true, false, { kind: 'nothing' }],
    // The survey due: only the survey, whatever the diary.
    [0, false, true, { kind: 'showSurvey' }],
    [3, false, true, { kind: 'showSurvey' }],
    [7, false, true, { kind: 'showSurvey' }],
    [7, true, true, { kind: 'showSurvey' }],
  ])('%i records, today %j, survey due %j: %j', (count, todayExists, askSurvey, action) => {
    expect(checkSuccessAction({ memberDataCheck: new MemberDataCheck(count, todayExists), askSurvey })).toEqual(action);
  });
});
