// The one request object of the app. Filled in by the services work; the signatures are fixed.

export interface resourceParams {
  stage_id?: number | string
  subject_id?: number | string
}

/** 1: teacher or public API with the credential query; 2: the resource API with the identity query. */
export type hostType = 1 | 2

export const apiClient = {
  get<T = unknown>(_path: string, _showLoading = true, _loadingMsg = '', _host: hostType = 1, _params: resourceParams = {}): Promise<T> {
    return Promise.reject(new Error('apiClient not ready'))
  },
  post<T = unknown>(_path: string, _body: unknown = {}, _showLoading = true, _loadingMsg = '', _host: hostType = 1, _params: resourceParams = {}): Promise<T> {
    return Promise.reject(new Error('apiClient not ready'))
  },
  cancelAllRequests(_reason = '所有请求被手动取消'): void {},
}
