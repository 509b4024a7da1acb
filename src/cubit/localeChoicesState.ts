// The holder's states in its own words; the whole family is told in requestState.
import type { LocaleChoiceModel } from '../models/localeChoiceModel';
import type { RequestState } from './requestState';

export {
  RequestFailed as LocaleChoicesFailed,
  RequestInitial as LocaleChoicesInitial,
  RequestLoading as LocaleChoicesLoading,
  RequestSuccess as LocaleChoicesSuccess,
} from './requestState';

export type LocaleChoicesState = RequestState<readonly LocaleChoiceModel[]>;
