import { formBody, HttpUtil, type HttpReply } from '@/core/HttpUtil';
import { apiUrl } from '@/core/api/url';
import type { UploadFilePart } from '@/platform/files';

/** The user area of the server: files and SMS codes, none of it behind a login. */
export const UserApi = {
  /** Stores an uploaded file; on code 0 the reply's "msg" is the stored path. */
  uploadFile(file: UploadFilePart): Promise<HttpReply | undefined> {
    return new HttpUtil().post1(apiUrl('/api/user/user/uploadFileNoAuth'), {
      data: formBody({ type: 'file' }, [file]),
    });
  },

  /** Deletes a stored file; code 0 when it was deleted. */
  deleteFile(remoteUrl: string): Promise<HttpReply | undefined> {
    return new HttpUtil().post1(
      apiUrl('/api/user/user/deleteFileNoAuth', [['remoteUrl', remoteUrl]]),
      { data: { remoteUrl } },
    );
  },

  /** Has the server text an SMS code to the number; the reply's "msg" is shown as it is. */
  createSmsCode(mobile: string): Promise<HttpReply | undefined> {
    return new HttpUtil().post1(apiUrl('/api/user/user/createSmsCode', [['mobile', mobile]]), {
      data: {},
    });
  },
};
