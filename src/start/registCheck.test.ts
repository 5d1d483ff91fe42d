/*
 * Checks which message `registCheck` gives for a form that is complete but for the change named in
 * each row, and that a complete form gives none.
 */
import { registCheck, type RegistForm } from './registCheck';

const complete: RegistForm = {
  company: { id: '1', shortName: '甲', name: '甲公司' },
  name: '张三',
  idCard: '110101199001011234',
  idCardPhoto: '/a.png;',
  licensePhoto: '/b.png;',
  password: '123456',
  confirmPassword: '123456',
  tel: '13800138000',
  smsCode: '1234',
};

const blank: RegistForm = {
  company: undefined,
  name: '',
  idCard: '',
  idCardPhoto: '',
  licensePhoto: '',
  password: '',
  confirmPassword: '',
  tel: '',
  smsCode: '',
};

describe('registration checks', () => {
  // The rows with several faults fix the order: a missing SMS code is reported before differing
  // passwords, and an empty form names the company first. A single space counts as filled in.
  it.each<[string, Partial<RegistForm>, string | undefined]>([
    ['everything empty', blank, '请选择送车公司'],
    ['no company', { company: undefined }, '请选择送车公司'],
    ['no name', { name: '' }, '请输入真实姓名'],
    ['no ID number', { idCard: '' }, '请输入身份证号'],
    ['no ID-card photo', { idCardPhoto: '' }, '请输上传身份证照片'],
    ['no licence photo', { licensePhoto: '' }, '请输上传驾驶证照片'],
    ['no password', { password: '' }, '请输入新密码'],
    ['no confirmation', { confirmPassword: '' }, '请确认新密码'],
    ['no phone', { tel: '' }, '请输入手机号'],
    ['no SMS code', { smsCode: '' }, '请输入手机验证码'],
    ['passwords differ', { confirmPassword: '654321' }, '两次输入的密码不一致，请重新输入'],
    ['passwords differ, no SMS code', { confirmPassword: '6', smsCode: '' }, '请输入手机验证码'],
    ['a blank is not empty', { name: ' ', tel: ' ' }, undefined],
    ['one photo each', {}, undefined],
  ])('%s: %j gives %j', (_name, change, message) => {
    // Keys missing from `change` keep their valid value, while a key set to undefined, such as
    // `company`, overrides it.
    expect(registCheck({ ...complete, ...change })).toBe(message);
  });
});
