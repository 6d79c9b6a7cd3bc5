/*
 * Checks when the survey notice is due and that showing it is enough to use it up. The first group
 * of cases sets the platform, the A/B group and the stored value, then asks surveyDue for an
 * entry. The last case opens the real window and reads local storage back. Platform and storage
 * are shared state, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSys } from '../../../engine/core/sys';
import { advance } from '../../../engine/testing';
import { ABTestHelper } from '../../../sdk/ABTestHelper';
import { GAHelper } from '../../../sdk/GAHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';
import '../../prefab';
import { openWindow, setUpWindows } from '../../window/window.testkit';
import { SURVEY_KEY, SURVEY_PREFAB, SurveyPushData, surveyDue } from './SurveyPush';

beforeEach(async () => {
  await setUpWindows();
  vi.spyOn(GAHelper, 'track').mockImplementation(() => {});
  CommonUtils.setLocalStorage(SURVEY_KEY, '0');
});

afterEach(() => {
  vi.restoreAllMocks();
  configureSys({ platform: 'ANDROID' });
});

describe('the video survey notice', () => {
  // The last column is the expected video type, with null for no notice. Group 7 has no table
  // entry and must give null instead of failing.
  it.each([
    ['group 2 on Android', 'ANDROID', 2, '0', 'video_now'],
    ['group 3', 'ANDROID', 3, '0', 'video_subscribe'],
    ['group 1', 'ANDROID', 1, '0', null],
    ['a group the table lacks', 'ANDROID', 7, '0', null],
    ['iOS', 'IOS', 2, '0', null],
    ['shown before', 'ANDROID', 2, '3', null],
  ] as const)('%s: %s', (_n, platform, group, stored, video) => {
    configureSys({ platform });
    vi.spyOn(ABTestHelper, 'getSurveyVideoGameGroup').mockReturnValue(group);
    CommonUtils.setLocalStorage(SURVEY_KEY, stored);
    expect(surveyDue()?.videoType ?? null).toBe(video);
  });

  it('stores its group as soon as it shows, before any tap', async () => {
    await openWindow(SURVEY_PREFAB, 'SurveyPush', { tag: '', data: SurveyPushData[3] });
    advance(0.1);
    expect(String(CommonUtils.getLocalStorage(SURVEY_KEY, '0'))).toBe('3');
  });
});
