import { CommonUtils, replyObject } from '@/core/CommonUtils';
import type { HttpReply } from '@/core/HttpUtil';

/** What an identity check's reply says: the check passed, the server refused it, or it failed. */
export type IdentityOutcome = 'passed' | 'refused' | 'failed';

/**
 * The two identity checks answer with texts: "code" "0" means the check ran, and "result"
 * "true" that it passed. A numeric 0 or a JSON truth value is not their answer and fails.
 */
export function identityOutcome(reply: HttpReply | undefined): IdentityOutcome {
  if (!reply || !CommonUtils.isNotEmpty(reply)) return 'failed';
  const body = replyObject(reply);
  if (body?.code !== '0') return 'failed';
  return body.result === 'true' ? 'passed' : 'refused';
}

/** The SMS-code check and the changes answer "code" as a number: only 0 is done. */
export function isDone(reply: HttpReply | undefined): boolean {
  return replyObject(reply)?.code === 0;
}

/** The reply's "msg" when it has one to show: an empty one would show as an empty bubble. */
export function replyMsg(reply: HttpReply | undefined): string | undefined {
  const msg = replyObject(reply)?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : undefined;
}

const filled = (text: string) => CommonUtils.isNotEmpty(text);

/** The first local fault of a new password, empty fields before a mismatch; none when it may go. */
export function passwordFormError(form: {
  newPassword: string;
  confirmPassword: string;
  smsCode: string;
}): string | undefined {
  if (!filled(form.newPassword)) return '请输入新密码';
  if (!filled(form.confirmPassword)) return '请确认新密码';
  if (!filled(form.smsCode)) return '请输入手机验证码';
  if (form.newPassword !== form.confirmPassword) return '两次输入的密码不一致，请重新输入';
  return undefined;
}

/** The first local fault of a new phone number; none when it may go. */
export function phoneFormError(form: {
  newTel: string;
  smsCode: string;
  currentMobile: string | undefined;
}): string | undefined {
  if (!filled(form.newTel)) return '请输入新手机号';
  if (!filled(form.smsCode)) return '请输入手机验证码';
  if (form.newTel === form.currentMobile) return '新手机号不能与原手机号相同';
  return undefined;
}
