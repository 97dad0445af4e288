import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

export type BrowserHistoryApi = {
  /** The navigator's linking: the page's address and history on web; none on phones. */
  linking: LinkingOptions<ParamListBase> | undefined;
};
