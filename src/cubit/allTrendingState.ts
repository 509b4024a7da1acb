import { FilmModel } from '../models/filmModel';
import { CubitState } from './cubit';

export abstract class AllTrendingState extends CubitState {}

export class AllTrendingInitial extends AllTrendingState {}

export class AllTrendingLoading extends AllTrendingState {}

export class AllTrendingSuccess extends AllTrendingState {
  constructor(readonly films: readonly FilmModel[]) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return FilmModel.listEquals(this.films, other.films);
  }
}

export class AllTrendingFailed extends AllTrendingState {
  constructor(readonly message: string) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.message === other.message;
  }
}
