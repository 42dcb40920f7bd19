// Types of the axios sources that axiosCore.ts builds the app's instances from.
declare module 'axios/unsafe/core/Axios.js' {
  import { Axios } from 'axios';
  export default Axios;
}

declare module 'axios/unsafe/core/mergeConfig.js' {
  import type { AxiosDefaults, AxiosRequestConfig } from 'axios';
  export default function mergeConfig(
    defaults: AxiosDefaults | AxiosRequestConfig,
    config: AxiosRequestConfig,
  ): AxiosRequestConfig;
}

declare module 'axios/unsafe/defaults/index.js' {
  import type { AxiosDefaults } from 'axios';
  const defaults: AxiosDefaults;
  export default defaults;
}

/** `false` where the platform has no XMLHttpRequest. */
declare module 'axios/unsafe/adapters/xhr.js' {
  import type { AxiosAdapter } from 'axios';
  const xhrAdapter: AxiosAdapter | false;
  export default xhrAdapter;
}

declare module 'axios/unsafe/adapters/http.js' {
  import type { AxiosAdapter } from 'axios';
  const httpAdapter: AxiosAdapter;
  export default httpAdapter;
}
