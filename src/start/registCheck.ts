import { CommonUtils } from '@/core/CommonUtils';
import type { TransportCompany } from '@/core/api/registration';

export interface RegistForm {
  company: TransportCompany | undefined;
  name: string;
  idCard: string;
  idCardPhoto: string;
  licensePhoto: string;
  password: string;
  confirmPassword: string;
  tel: string;
  smsCode: string;
}

/**
 * The registration form's checks, in the order the user is told of them: the message of the
 * first that fails, or undefined when the form may be sent. No format is checked.
 */
export function registCheck(form: RegistForm): string | undefined {
  const empty = (value: string) => !CommonUtils.isNotEmpty(value);
  if (!form.company) return '请选择送车公司';
  if (empty(form.name)) return '请输入真实姓名';
  if (empty(form.idCard)) return '请输入身份证号';
  if (empty(form.idCardPhoto)) return '请输上传身份证照片';
  if (empty(form.licensePhoto)) return '请输上传驾驶证照片';
  if (empty(form.password)) return '请输入新密码';
  if (empty(form.confirmPassword)) return '请确认新密码';
  if (empty(form.tel)) return '请输入手机号';
  if (empty(form.smsCode)) return '请输入手机验证码';
  if (form.password !== form.confirmPassword) return '两次输入的密码不一致，请重新输入';
  return undefined;
}
