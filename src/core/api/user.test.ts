import { RegistrationApi } from './registration';
import { UserApi } from './user';
import { config } from '@/config';
import { HttpUtil } from '@/core/HttpUtil';

let post1: jest.SpyInstance;
let post: jest.SpyInstance;

beforeEach(() => {
  post1 = jest.spyOn(HttpUtil.prototype, 'post1').mockResolvedValue(undefined);
  post = jest.spyOn(HttpUtil.prototype, 'post').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('photo, SMS and registration requests', () => {
  it('sends each without the token, query values percent-encoded', async () => {
    await UserApi.deleteFile("/files/a b+c!'().png");
    await UserApi.createSmsCode('138 0013');
    const blob = new Blob(['x']);
    await UserApi.uploadFile({ name: 'file', fileName: '20240307020509-.png', blob });
    await RegistrationApi.getTransportCompanyList();

    expect(post).not.toHaveBeenCalled();
    expect(post1.mock.calls).toEqual([
      [
        `${config.apiBase}/api/user/user/deleteFileNoAuth?remoteUrl=%2Ffiles%2Fa%20b%2Bc%21%27%28%29.png`,
        { data: { remoteUrl: "/files/a b+c!'().png" } },
      ],
      [`${config.apiBase}/api/user/user/createSmsCode?mobile=138%200013`, { data: {} }],
      [
        `${config.apiBase}/api/user/user/uploadFileNoAuth`,
        {
          data: {
            kind: 'form',
            fields: [['type', 'file']],
            files: [{ name: 'file', fileName: '20240307020509-.png', blob }],
          },
        },
      ],
      [`${config.apiBase}/api/zvk/drovix/f/transport/getTransportCompanyListNoAuth`, { data: {} }],
    ]);
  });
});
