// A release build has no developer login fixture: without the native layer the login answers nothing.
import { afterEach, expect, it, vi } from 'vitest';
import { EventType } from '../Utils/EventType';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { devLoginFixture, LoginHelper } from './LoginHelper';
import { NativeHelper } from './NativeHelper';

vi.mock('./debugSettings', () => ({ debugSettings: null }));

afterEach(() => {
  NotificationCenter.clearAll();
  NativeHelper.reset();
});

it('gives no fixture and raises no login without the native layer', () => {
  const raised = vi.fn();
  NotificationCenter.listen(EventType.SDK_LOGIN_SUCCESS, raised);
  NativeHelper.sdk_open = false;
  LoginHelper.login('qxGuest', 0);
  expect(devLoginFixture(0)).toBeNull();
  expect(raised).not.toHaveBeenCalled();
});
