// An HTTP client factory with no network: every request fails at once as a refused connection. Tests
// that need answers give the platform a client of their own.
import { HttpError, type HttpClient, type HttpClientFactory } from './types';

function refused(): Promise<never> {
  return Promise.reject(new HttpError('network', 'There is no network here'));
}

const offlineClient: HttpClient = {
  getJson: refused,
  postJson: refused,
  upload: refused,
  download: refused,
};

export const offlineHttp: HttpClientFactory = { create: () => offlineClient };
