import type { WatchProviderModel } from '../models/watchProvidersModel';
import { CubitState } from './cubit';

export abstract class StreamingServicesState extends CubitState {}

export class StreamingServicesInitial extends StreamingServicesState {}

export class StreamingServicesLoading extends StreamingServicesState {}

export class StreamingServicesSuccess extends StreamingServicesState {
  constructor(readonly providers: readonly WatchProviderModel[]) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return (
      this.providers.length === other.providers.length &&
      this.providers.every(
        (p, i) =>
          p.id === other.providers[i].id &&
          p.name === other.providers[i].name &&
          p.logoPath === other.providers[i].logoPath,
      )
    );
  }
}

export class StreamingServicesFailed extends StreamingServicesState {
  constructor(readonly message: string) {
    super();
  }

  protected override sameFields(other: this): boolean {
    return this.message === other.message;
  }
}
