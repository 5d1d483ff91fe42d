/*
 * Checks the pure rules that turn server replies into outcomes and form contents into messages.
 * Replies are built directly around a body, so nothing is sent. The tables pin down two things
 * that are easy to break: which replies need a text code and which a number, and which fault is
 * reported first.
 */
import {
  identityOutcome,
  isDone,
  passwordFormError,
  replyMsg,
  phoneFormError,
  type IdentityOutcome,
} from './accountRules';
import { HttpReply } from '@/core/HttpUtil';

/**
 * The HTTP status is fixed at 200, so the outcomes differ by body alone.
 */
const reply = (data: unknown) => new HttpReply(200, data);

describe('the identity checks’ reply', () => {
  // The code is judged before the result: a numeric 0 with result "true" is failed, not passed.
  // Once the code is the text "0", anything but the text "true" is refused.
  it.each<[string, HttpReply | undefined, IdentityOutcome]>([
    ['passed', reply({ code: '0', result: 'true' }), 'passed'],
    ['refused', reply({ code: '0', result: 'false' }), 'refused'],
    ['a result that is a JSON truth value', reply({ code: '0', result: true }), 'refused'],
    ['a result missing', reply({ code: '0' }), 'refused'],
    ['a code that is the number 0', reply({ code: 0, result: 'true' }), 'failed'],
    ['another code', reply({ code: '500', result: 'true' }), 'failed'],
    ['an empty code', reply({ code: '', result: 'true' }), 'failed'],
    ['no code', reply({ result: 'true' }), 'failed'],
    ['an empty body', reply(''), 'failed'],
    ['a body that is a text', reply('0'), 'failed'],
    ['no reply', undefined, 'failed'],
  ])('%s', (_name, answer, outcome) => {
    expect(identityOutcome(answer)).toBe(outcome);
  });
});

describe('a change’s reply', () => {
  // The opposite of the identity checks: here the number 0 is done and the text "0" is not.
  it.each<[unknown, boolean]>([
    [{ code: 0 }, true],
    [{ code: '0' }, false],
    [{ code: 500 }, false],
    [{}, false],
    ['0', false],
  ])('%j is done: %p', (data, done) => {
    expect(isDone(reply(data))).toBe(done);
  });
});

describe('the server’s word to show', () => {
  it.each<[unknown, string | undefined]>([
    [{ code: 1, msg: '验证码错误' }, '验证码错误'],
    [{ code: 1, msg: '' }, undefined],
    [{ code: 1, msg: 5 }, undefined],
    [{ code: 1 }, undefined],
    ['验证码错误', undefined],
  ])('%j: %p', (data, shown) => {
    expect(replyMsg(reply(data))).toBe(shown);
  });
});

describe('the local checks, in their order', () => {
  // A form without faults; each row overrides only the fields it names.
  const pw = { newPassword: 'a1', confirmPassword: 'a1', smsCode: '123456' };
  it.each<[Partial<typeof pw>, string | undefined]>([
    [{}, undefined],
    [{ newPassword: '', confirmPassword: '', smsCode: '' }, '请输入新密码'],
    [{ confirmPassword: '', smsCode: '' }, '请确认新密码'],
    // Empty fields come before a mismatch.
    [{ confirmPassword: 'b2', smsCode: '' }, '请输入手机验证码'],
    [{ confirmPassword: 'b2' }, '两次输入的密码不一致，请重新输入'],
    // Blanks are text.
    [{ newPassword: ' ', confirmPassword: ' ', smsCode: ' ' }, undefined],
  ])('new password %j: %p', (change, message) => {
    expect(passwordFormError({ ...pw, ...change })).toBe(message);
  });

  // The same order holds here: with an empty code and the current number together, the code is
  // reported. An unknown current number equals no typed one, so the last row passes.
  const tel = { newTel: '13900000009', smsCode: '123456', currentMobile: '13800000001' };
  it.each<[Partial<typeof tel>, string | undefined]>([
    [{}, undefined],
    [{ newTel: '', smsCode: '' }, '请输入新手机号'],
    [{ smsCode: '', newTel: '13800000001' }, '请输入手机验证码'],
    [{ newTel: '13800000001' }, '新手机号不能与原手机号相同'],
    [{ currentMobile: undefined }, undefined],
  ])('new phone number %j: %p', (change, message) => {
    expect(phoneFormError({ ...tel, ...change })).toBe(message);
  });
});
