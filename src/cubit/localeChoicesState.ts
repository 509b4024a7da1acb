import { LocaleChoiceModel } from '../models/localeChoiceModel';
import { CubitState } from './cubit';

export abstract class LocaleChoicesState extends CubitState {}

export class LocaleChoicesInitial extends LocaleChoicesState {}

export class LocaleChoicesLoading extends LocaleChoicesState {}

export class LocaleChoicesSuccess extends LocaleChoicesState {
  constructor(readonly choices: readonly LocaleChoiceModel[]) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return (
      this.choices.length === other.choices.length &&
      this.choices.every((choice, i) => LocaleChoiceModel.equals(choice, other.choices[i]))
    );
  }
}

export class LocaleChoicesFailed extends LocaleChoicesState {
  constructor(readonly message: string) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.message === other.message;
  }
}
