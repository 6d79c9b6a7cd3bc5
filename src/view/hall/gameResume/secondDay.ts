// The second-day login report, decided once per installation on the first base info that carries the account's
// creation time: reported when that evaluation falls on the next calendar day, within 24 hours of the creation.
import { GAHelper } from '../../../sdk/GAHelper';
import { CommonUtils } from '../../../Utils/CommonUtils';

const KEY = 'report_login_second_day';
const DAY_MS = 86_400_000;

/** Whether two local times lie on consecutive calendar days. */
const nextCalendarDay = (from: Date, to: Date): boolean => {
  const next = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1);
  return (
    next.getFullYear() === to.getFullYear() && next.getMonth() === to.getMonth() && next.getDate() === to.getDate()
  );
};

export function loginSecondDayReport(info: { createTime?: unknown } | undefined, now = Date.now()): boolean {
  const created = Number(info?.createTime ?? 0);
  if (String(CommonUtils.getLocalStorage(KEY, '0')) !== '0' || !(created > 0)) return false;
  CommonUtils.setLocalStorage(KEY, '1');
  const createdMs = created * 1000;
  if (!nextCalendarDay(new Date(createdMs), new Date(now)) || now - createdMs >= DAY_MS) return false;
  GAHelper.track('login', 'login_2nd_day', { scene: 'login' });
  return true;
}
